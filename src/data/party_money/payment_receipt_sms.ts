import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

/** The SMS of a collection: shop, amount paid and what remains, in one SMS of at most 70 characters. */
export function paymentReceiptSms(paid: Money, remaining: Money, shopName: string, fmt: MoneyFormat): string {
  const shop = [...(shopName.trim() === '' ? 'المتجر' : shopName.trim())].slice(0, 18).join('');
  const rest = remaining.minor >= 1 ? `، الباقي ${remaining.formatNumber(fmt)}` : '';
  const text = `${shop}: تم سداد ${paid.formatNumber(fmt)}${rest}. شكراً`.replace(/\s+/g, ' ');
  return [...text].slice(0, 70).join('');
}
