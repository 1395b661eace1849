import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { smsShopPrefix, smsText } from '../../core/sms_text';

/** The SMS of an issued invoice: shop, number and amount, in one SMS of at most 70 characters. */
export function invoiceIssuedSms(number: string, shopName: string, amount: Money, fmt: MoneyFormat): string {
  const shown = number.length > 10 ? number.slice(-6) : number;
  return smsText(`${smsShopPrefix(shopName)}: فاتورة #${shown} بمبلغ ${amount.formatNumber(fmt)}. شكراً لكم`);
}
