import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { smsShopPrefix, smsText } from '../../core/sms_text';

/** The text told to a supplier of a recorded purchase: shop, number and amount, at most 70 characters. */
export function purchaseRecordedSms(
  number: string,
  shopName: string,
  amount: Money,
  fmt: MoneyFormat,
): string {
  return smsText(`${smsShopPrefix(shopName)}: مشتريات #${number} بمبلغ ${amount.formatNumber(fmt)}`);
}
