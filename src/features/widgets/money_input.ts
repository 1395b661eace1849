import { type AmountRefusal, plainAmountText, readAmountText } from '../../core/money/amount_text';
import type { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

/** Why an amount field cannot read its text: a refusal of the amount reading, or a sign. */
export type AmountFieldRefusal = AmountRefusal | 'negative';

/** What an amount field holds after a keystroke, and why it cannot read it when it cannot. */
export interface MoneyInput {
  readonly text: string;
  readonly refusal: AmountFieldRefusal | null;
}

/**
 * The text an amount field keeps when `typed` is entered: the amount as plain text (ASCII digits, at most
 * one "."), read as `Money.parse` reads it. A text that it refuses, that has a sign, or that holds more
 * decimals than `decimals` (other than zeros) is kept as typed, with the reason: nothing is cut or guessed,
 * and the form refuses to save it.
 */
export function filterMoneyInput(typed: string, decimals: number): MoneyInput {
  const plain = plainAmountText(typed);
  if (plain.refusal !== null) return { text: typed, refusal: plain.refusal };
  if (plain.text.startsWith('-')) return { text: typed, refusal: 'negative' };
  const reading = readAmountText(plain.text, decimals);
  if (reading.refusal !== null) return { text: typed, refusal: reading.refusal };
  return { text: plain.text, refusal: null };
}

/** Why an amount field's text cannot be read as an amount of `decimals` decimals; null when it can. */
export function amountInputRefusal(text: string, decimals: number): AmountFieldRefusal | null {
  return filterMoneyInput(text, decimals).refusal;
}

/**
 * The amount an amount field holds, in `currency` (the business currency by default); null while the
 * field is blank or holds text it cannot read (`amountInputRefusal`), so that such text never counts as 0.
 */
export function typedMoney(text: string, fmt: MoneyFormat, currency?: Currency): Money | null {
  const decimals = (currency === undefined ? fmt.currency : fmt.resolve(currency)).decimals;
  if (amountInputRefusal(text, decimals) !== null) return null;
  return Money.tryParse(text, fmt, currency);
}

/** The hint of an empty amount field: zero in the business currency ("0.000", or "0" with compact numbers). */
export function moneyFieldHint(fmt: MoneyFormat): string {
  return Money.zero.formatNumber(fmt);
}

/** The on-screen keyboard of an amount field: digits only, with a decimal point when the currency has decimals. */
export function moneyKeyboard(decimals: number): 'numeric' | 'decimal' {
  return decimals > 0 ? 'decimal' : 'numeric';
}
