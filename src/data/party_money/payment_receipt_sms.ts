import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { smsShopPrefix, smsText } from '../../core/sms_text';

/** The SMS of a collection: shop, amount paid and what remains, in one SMS of at most 70 characters. */
export function paymentReceiptSms(paid: Money, remaining: Money, shopName: string, fmt: MoneyFormat): string {
  const rest = remaining.minor >= 1 ? `، الباقي ${remaining.formatNumber(fmt)}` : '';
  return smsText(`${smsShopPrefix(shopName)}: تم سداد ${paid.formatNumber(fmt)}${rest}. شكراً`);
}
