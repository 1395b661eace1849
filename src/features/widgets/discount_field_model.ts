import { Money } from '../../core/money/money';
import { discountOf, formatDiscountPercent } from '../../core/state/discount_percent';
import { moneyFormat } from '../money/interface_money_format';

/** The amount text for a percentage of the base: the input form, or empty for nothing off. */
export function amountTextFor(base: Money, basisPoints: number): string {
  const amount = discountOf(base, basisPoints);
  return amount.minor === 0 ? '' : amount.toInput(moneyFormat());
}

/** The percentage an amount is of the base, halves away from zero, within 0..10000; 0 below 1 unit. */
export function basisPointsOf(amount: Money, base: Money): number {
  if (base.minor < 1 || amount.minor < 1) return 0;
  const bp = Number((BigInt(amount.minor) * 20000n + BigInt(base.minor)) / (2n * BigInt(base.minor)));
  return Math.min(10000, bp);
}

export interface PercentSwitch {
  readonly basisPoints: number;
  readonly percentText: string;
  readonly amountText: string;
}

/** Turning to percent mode: the typed amount becomes the rounded percentage, and the amount follows it. */
export function switchToPercent(amountText: string, base: Money): PercentSwitch {
  const bp = basisPointsOf(Money.parse(amountText, moneyFormat(), base.currency), base);
  return {
    basisPoints: bp,
    percentText: bp === 0 ? '' : formatDiscountPercent(bp),
    amountText: amountTextFor(base, bp),
  };
}

/** Drops every character a percentage cannot hold. */
export function filterPercentInput(text: string): string {
  return text.replace(/[^0-9.,٫\u0660-\u0669\u06f0-\u06f9]/g, '');
}
