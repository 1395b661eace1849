import { type AmountRefusal, plainAmountText, readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

/** What an amount field holds after a keystroke, and why the keystroke was refused when it was. */
export interface MoneyInput {
  readonly text: string;
  readonly refusal: AmountRefusal | null;
}

/**
 * The text an amount field keeps when `typed` replaces `previous`: the typed amount as plain text (ASCII
 * digits, at most one "."), read as `Money.parse` reads it. A text that it refuses, that has a sign, or
 * that holds more decimals than `decimals` (other than zeros) keeps `previous` and says why: nothing is
 * cut or guessed.
 */
export function filterMoneyInput(typed: string, previous: string, decimals: number): MoneyInput {
  const plain = plainAmountText(typed);
  if (plain.refusal !== null) return { text: previous, refusal: plain.refusal };
  if (plain.text.startsWith('-')) return { text: previous, refusal: 'not_an_amount' };
  const reading = readAmountText(plain.text, decimals);
  if (reading.refusal !== null) return { text: previous, refusal: reading.refusal };
  return { text: plain.text, refusal: null };
}

/** The hint of an empty amount field: zero in the business currency ("0.000", or "0" with compact numbers). */
export function moneyFieldHint(fmt: MoneyFormat): string {
  return Money.zero.formatNumber(fmt);
}

/** The on-screen keyboard of an amount field: digits only, with a decimal point when the currency has decimals. */
export function moneyKeyboard(decimals: number): 'numeric' | 'decimal' {
  return decimals > 0 ? 'decimal' : 'numeric';
}
