import { normalizeAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

/** The pattern of the part of a typed amount that is kept, for a currency with `decimals` decimals. */
export function moneyInputPattern(decimals: number): RegExp {
  return decimals <= 0 ? /^\d*/ : new RegExp(`^\\d*\\.?\\d{0,${decimals}}`);
}

/**
 * Keeps the leading part of the text that fits an amount, read as `Money.parse` reads it (local digits,
 * "٫" and a decimal "," as ".", grouping commas dropped); everything from the first misfit on is dropped.
 */
export function filterMoneyInput(text: string, decimals: number): string {
  return moneyInputPattern(decimals).exec(normalizeAmountText(text, decimals))?.[0] ?? '';
}

/** The hint of an empty amount field: zero in the business currency ("0.000", or "0" with compact numbers). */
export function moneyFieldHint(fmt: MoneyFormat): string {
  return Money.zero.formatNumber(fmt);
}

/** The on-screen keyboard of an amount field: digits only, with a decimal point when the currency has decimals. */
export function moneyKeyboard(decimals: number): 'numeric' | 'decimal' {
  return decimals > 0 ? 'decimal' : 'numeric';
}
