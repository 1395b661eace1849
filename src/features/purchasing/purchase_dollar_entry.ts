import { readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/**
 * How amounts are typed on the purchase entry: in the business currency, or in dollars at the rate fixed
 * on a dollar invoice (business-currency minor units per dollar). Amounts kept stay in the business
 * currency either way.
 */
export class PurchaseDollarEntry {
  constructor(
    readonly usd: boolean,
    readonly rate: number,
    private readonly _fmt: MoneyFormat,
  ) {}

  /** Whether amounts are typed in dollars: a dollar invoice with a rate of at least 1. */
  get dollars(): boolean {
    return this.usd && this.rate >= 1;
  }

  /** Typed dollars in hundredths, read as every typed amount is (`readAmountText`); 0 for text it refuses or a sign. */
  static hundredths(text: string): number {
    const reading = readAmountText(text, 2);
    return reading.refusal === null && reading.minor > 0 ? reading.minor : 0;
  }

  /** Dollars of an amount, in hundredths. */
  cents(minor: number): number {
    return this.rate < 1 ? 0 : roundHalfAway((minor * 100) / this.rate);
  }

  /** The text a field shows for an amount. */
  text(amount: Money): string {
    return this.dollars ? (this.cents(amount.minor) / 100).toFixed(2) : amount.toInput(this._fmt);
  }

  /** The amount a typed text means. */
  parse(text: string): Money {
    if (!this.dollars) return Money.parse(text, this._fmt);
    return new Money(roundHalfAway((PurchaseDollarEntry.hundredths(text) * this.rate) / 100));
  }

  /** "$" and the dollars of an amount; a rate of 0 counts as 1. */
  label(amount: Money): string {
    const rate = Math.max(this.rate, 1);
    return `$${(roundHalfAway((amount.minor * 100) / rate) / 100).toFixed(2)}`;
  }
}
