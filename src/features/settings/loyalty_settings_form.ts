import { readAmountText } from '../../core/money/amount_text';
import { quantityOrNull } from '../../core/state/typed_quantity';
import { tr } from '../i18n/tr';

/**
 * A money field's text in minor units, read as every amount field reads one (`readAmountText`); 0 for what
 * it refuses, which the form refuses to save with its reason.
 */
export function moneyFieldMinor(text: string, decimals: number): number {
  return Math.max(readAmountText(text, decimals).minor, 0);
}

/** An integer field's text; -1 when it holds no whole number. */
export function wholeFieldOrMinusOne(text: string): number {
  const n = text.trim() === '' ? null : quantityOrNull(text, 1);
  return n !== null && n < 1e15 ? n : -1;
}

export interface LoyaltyFormValues {
  readonly spendPerPoint: number;
  readonly pointValue: number;
  readonly minRedeem: number;
  readonly welcomeBonus: number;
  readonly silverAt: number;
  readonly goldAt: number;
  readonly silverBonusPct: number;
  readonly goldBonusPct: number;
}

/** Why the settings form cannot be saved, in the order it is checked; null when it can. */
export function loyaltyFormRefusal(v: LoyaltyFormValues): string | null {
  if (v.spendPerPoint <= 0)
    return tr('أدخل مبلغاً أكبر من صفر لكل نقطة', 'Enter an amount above zero per point');
  const whole = [v.minRedeem, v.welcomeBonus, v.silverAt, v.goldAt, v.silverBonusPct, v.goldBonusPct];
  if (v.pointValue < 0 || whole.some((n) => n < 0))
    return tr('الأرقام يجب أن تكون موجبة', 'Numbers must be positive');
  if (v.silverAt >= v.goldAt)
    return tr('حد الذهبي يجب أن يكون أكبر من حد الفضي', 'Gold must need more points than silver');
  return null;
}
