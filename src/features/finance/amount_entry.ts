import { normalizeAmountText } from '../../core/money/amount_text';

/**
 * The text an amount field keeps after a keystroke: the typed text when it is a plain amount with at
 * most `decimals` decimals, else the text it had. A value is never cut to fit.
 */
export function acceptAmountText(typed: string, previous: string, decimals: number): string {
  const text = normalizeAmountText(typed, decimals).trim();
  const pattern = decimals <= 0 ? /^\d*$/ : new RegExp(`^\\d*(\\.\\d{0,${decimals}})?$`);
  return pattern.test(text) ? text : previous;
}
