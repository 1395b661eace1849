import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

/** The SMS of an issued invoice: shop, number and amount, in one SMS of at most 70 characters. */
export function invoiceIssuedSms(number: string, shopName: string, amount: Money, fmt: MoneyFormat): string {
  const shop = [...shopName.trim()].slice(0, 18).join('');
  const shown = number.length > 10 ? number.slice(-6) : number;
  const text = `${shop}: فاتورة #${shown} بمبلغ ${amount.formatNumber(fmt)}. شكراً لكم`.replace(/\s+/g, ' ');
  return [...text].slice(0, 70).join('');
}
