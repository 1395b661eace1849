import { tr } from '../i18n/tr';

/** A money field's text in minor units: a plain decimal number, decimals past the currency's cut; else 0. */
export function moneyFieldMinor(text: string, decimals: number): number {
  const m = /^(\d{0,15})(?:\.(\d*))?$/.exec(text.trim());
  if (m === null || (m[1] === '' && (m[2] ?? '') === '')) return 0;
  const whole = m[1] === '' ? 0 : Number(m[1]);
  const fraction = (m[2] ?? '').slice(0, decimals).padEnd(decimals, '0');
  const minor = whole * 10 ** decimals + (decimals === 0 ? 0 : Number(fraction));
  return Number.isSafeInteger(minor) ? minor : 0;
}

/** An integer field's text; -1 when it holds no whole number. */
export function wholeFieldOrMinusOne(text: string): number {
  const t = text.trim();
  if (!/^\d{1,15}$/.test(t)) return -1;
  return Number(t);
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
