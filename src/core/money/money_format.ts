import { Currency } from './currency';

/**
 * How amounts are shown: the business currency that placeholder amounts (`Currency.lyd`) stand for, and
 * whether trailing decimal zeros drop. The shop's profile and the device's settings make one; callers pass
 * it to whatever shows or reads amounts.
 */
export class MoneyFormat {
  constructor(
    readonly currency: Currency,
    readonly compact = false,
  ) {}

  /** The Libyan dinar as the business currency, full decimals. */
  static readonly plain: MoneyFormat = new MoneyFormat(Currency.lyd);

  /** The currency whose decimals and symbols apply: the placeholder stands for the business currency. */
  resolve(currency: Currency): Currency {
    return currency === Currency.lyd ? this.currency : currency;
  }

  /** Decimals of the business currency. */
  get decimals(): number {
    return this.currency.decimals;
  }

  /** Arabic symbol of the business currency. */
  get symbol(): string {
    return this.currency.symbol;
  }

  /** Latin symbol of the business currency. */
  get latinSymbol(): string {
    return this.currency.latinSymbol;
  }
}
