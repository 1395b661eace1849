import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** An amount as tool results give it: minor units, the ISO code and the display text. */
export function moneyValue(minor: number, currency: Currency, fmt: MoneyFormat): JsonMap {
  const c = fmt.resolve(currency);
  return { minor, currency: c.code, display: new Money(minor, c).format(fmt) };
}

/** A fraction as a percentage text with one decimal: 0.125 gives "12.5%". */
export function percentText(fraction: number): string {
  return `${(fraction * 100).toFixed(1)}%`;
}

/** The currency an amount in `code` is shown in; the placeholder stands for the business currency. */
export function currencyOfCode(code: string, fmt: MoneyFormat): Currency {
  return fmt.resolve(Currency.byCode(code));
}

/** Sums of minor units kept apart per currency, in order of first occurrence. */
export class CurrencySums {
  private readonly _sums = new Map<string, { currency: Currency; minor: number }>();

  constructor(private readonly _fmt: MoneyFormat) {}

  add(currency: Currency, minor: number): void {
    const c = this._fmt.resolve(currency);
    const held = this._sums.get(c.code);
    const next = (held?.minor ?? 0) + minor;
    if (!Number.isSafeInteger(next)) throw new RangeError('Sum out of the safe-integer range');
    this._sums.set(c.code, { currency: c, minor: next });
  }

  /** The sum in the business currency, 0 when none was added. */
  get business(): number {
    return this._sums.get(this._fmt.currency.code)?.minor ?? 0;
  }

  /** Money values of the sums in currencies other than the business currency. */
  others(): JsonMap[] {
    return [...this._sums.values()]
      .filter((s) => s.currency.code !== this._fmt.currency.code)
      .map((s) => moneyValue(s.minor, s.currency, this._fmt));
  }
}
