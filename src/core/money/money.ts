import { asciiDigits } from '../state/measured_quantity';
import { readAmountText } from './amount_text';
import { Currency } from './currency';
import type { MoneyFormat } from './money_format';
import { formatGroupedInt, trimDecimalZeros } from './number_format';

/** A whole number of minor units in a currency. Compare amounts by `minor`. */
export class Money {
  readonly minor: number;

  constructor(
    minor: number,
    readonly currency: Currency = Currency.lyd,
  ) {
    if (!Number.isSafeInteger(minor)) throw new RangeError(`Money out of the safe-integer range: ${minor}`);
    this.minor = minor === 0 ? 0 : minor;
  }

  static readonly zero: Money = new Money(0);

  /** Sum of the minor units; keeps this amount's currency. */
  plus(other: Money): Money {
    return new Money(this.minor + other.minor, this.currency);
  }

  /** Difference of the minor units; keeps this amount's currency. */
  minus(other: Money): Money {
    return new Money(this.minor - other.minor, this.currency);
  }

  /** Multiplied by a whole factor; quantities in thousandths or packs go through `scaledAmount`. */
  times(factor: number): Money {
    if (!Number.isInteger(factor)) throw new RangeError(`Money factor must be a whole number: ${factor}`);
    return new Money(this.minor * factor, this.currency);
  }

  /** Digits and separators without a symbol; `compact` defaults to the format's. */
  formatNumber(fmt: MoneyFormat, options: { compact?: boolean } = {}): string {
    const d = fmt.resolve(this.currency).decimals;
    const p = 10 ** d;
    const m = Math.abs(this.minor);
    const fraction = m % p;
    const whole = (m - fraction) / p;
    let text = (this.minor < 0 ? '-' : '') + formatGroupedInt(whole);
    if (d > 0) text += '.' + String(fraction).padStart(d, '0');
    return (options.compact ?? fmt.compact) ? trimDecimalZeros(text) : text;
  }

  /** The amount with its symbol: Arabic (default) or Latin. */
  format(fmt: MoneyFormat, options: { arabic?: boolean } = {}): string {
    const c = fmt.resolve(this.currency);
    return this.formatNumber(fmt) + ' ' + ((options.arabic ?? true) ? c.symbol : c.latinSymbol);
  }

  /** The text for an amount input field: full decimals, no grouping. */
  toInput(fmt: MoneyFormat): string {
    return this.formatNumber(fmt, { compact: false }).replaceAll(',', '');
  }

  /**
   * Reads an amount typed by a user in the decimals of `currency` as `fmt` resolves it; the result carries
   * `currency`. Digits and marks read as `readAmountText` says; what it refuses (ambiguous grouping,
   * digits beyond the decimals, amounts beyond the safe-integer range) reads as 0. Amount fields refuse
   * such text as it is typed, with a message.
   */
  static parse(text: string, fmt: MoneyFormat, currency: Currency = Currency.lyd): Money {
    return new Money(readAmountText(text, fmt.resolve(currency).decimals).minor, currency);
  }

  /**
   * Reads a typed amount as `parse` does, but answers null where `parse` would answer 0 without the text
   * meaning 0: text it refuses, and blank text ("", "-", ".").
   */
  static tryParse(text: string, fmt: MoneyFormat, currency: Currency = Currency.lyd): Money | null {
    const reading = readAmountText(text, fmt.resolve(currency).decimals);
    if (reading.refusal !== null || !/\d/.test(asciiDigits(text))) return null;
    return new Money(reading.minor, currency);
  }
}
