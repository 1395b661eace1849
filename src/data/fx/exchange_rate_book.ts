import type { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';

/** A converter rate: local whole units (not minor units) per one unit of the currency. */
export class CurrencyRate {
  constructor(
    readonly code: string,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly symbol: string,
    readonly rate: number,
  ) {}
}

function seededRates(): CurrencyRate[] {
  return [
    new CurrencyRate('USD', 'دولار أمريكي', 'US Dollar', '$', 4.85),
    new CurrencyRate('EUR', 'يورو', 'Euro', '€', 5.25),
    new CurrencyRate('SAR', 'ريال سعودي', 'Saudi Riyal', 'ر.س', 1.29),
    new CurrencyRate('TND', 'دينار تونسي', 'Tunisian Dinar', 'د.ت', 1.56),
    new CurrencyRate('EGP', 'جنيه مصري', 'Egyptian Pound', 'ج.م', 0.1),
    new CurrencyRate('TRY', 'ليرة تركية', 'Turkish Lira', '₺', 0.14),
  ];
}

/**
 * The counter converter's rates, held in memory only: every start begins again from the seeded rates.
 * They are separate from the daily integer rates that documents and the ledger use.
 */
export class ExchangeRateBook {
  private _rates: CurrencyRate[] = seededRates();

  /** In the book's order. */
  get rates(): ReadonlyArray<CurrencyRate> {
    return this._rates;
  }

  /** The entry of a code, ignoring case and surrounding blanks. */
  byCode(code: string): CurrencyRate | null {
    const wanted = code.trim().toUpperCase();
    return this._rates.find((r) => r.code.toUpperCase() === wanted) ?? null;
  }

  /** Changes the rate of a listed currency; rates of 0 or less and unlisted codes are ignored. */
  setRate(code: string, rate: number): void {
    if (!(rate > 0)) return;
    const entry = this.byCode(code);
    if (entry === null) return;
    this._rates = this._rates.map((r) =>
      r === entry ? new CurrencyRate(r.code, r.nameAr, r.nameEn, r.symbol, rate) : r,
    );
  }

  /**
   * An amount of the currency in local money, in minor units of `business` (the store's currency); zero
   * for an unlisted code or an amount of 0 or less.
   */
  toBaseMoney(code: string, amount: number, business: Currency): Money {
    const entry = this.byCode(code);
    if (entry === null || !(amount > 0)) return Money.zero;
    const exact = amount * entry.rate * 10 ** business.decimals;
    return new Money(Math.sign(exact) * Math.round(Math.abs(exact)));
  }
}
