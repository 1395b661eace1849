import { ArgumentError, StateError } from '../../core/errors';
import { readAmountText, typedNumber as typedNumberText } from '../../core/money/amount_text';
import { tr } from '../i18n/tr';

/** A typed decimal number, read as every typed number is (a "+" allowed); null for anything else. */
export function typedNumber(text: string): number | null {
  const n = typedNumberText(text.trim().replace(/^\+/, ''));
  return Number.isFinite(n) ? n : null;
}

/**
 * A typed amount above zero in minor units, read as every amount field reads one (`readAmountText`: digits
 * beyond the currency's decimals are refused, never rounded); null when it is not an amount above zero.
 */
export function typedMinor(text: string, decimals: number): number | null {
  const reading = readAmountText(text, decimals);
  return reading.refusal === null && reading.minor > 0 ? reading.minor : null;
}

/** A coupon's value: a whole percentage 1 to 100, or an amount in minor units; null when not above zero. */
export function couponValue(text: string, percent: boolean, decimals: number): number | null {
  const n = typedNumber(text);
  if (n === null || n <= 0) return null;
  if (!percent) return typedMinor(text, decimals);
  return Math.min(Math.max(Math.round(n), 1), 100);
}

/** The refusals of gift cards and coupons in words. */
export function giftCardRefusal(error: unknown): string {
  const code = error instanceof StateError ? error.code : error instanceof ArgumentError ? error.message : '';
  switch (code) {
    case 'cashier_shift_required':
      return tr('افتح وردية الصندوق قبل بيع بطاقة هدية', 'Open a drawer shift before selling a gift card');
    case 'product_permission':
      return tr('لا تملك صلاحية إدارة الأصناف', 'You may not manage products');
    case 'gift_amount':
      return tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero');
    case 'coupon_code':
      return tr('اكتب كود الخصم', 'Type the promo code');
    case 'coupon_value':
      return tr('أدخل قيمة خصم صحيحة', 'Enter a valid discount value');
    default:
      return tr('تعذّر الحفظ', 'Could not save');
  }
}
