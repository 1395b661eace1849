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

/** The seeded rates are dinars per unit; the dinar itself is listed for a shop kept in another currency. */
const dinar = new CurrencyRate('LYD', 'دينار ليبي', 'Libyan Dinar', 'د.ل', 1);

/**
 * The counter converter's rates, held in memory only: every start begins again from the seeded rates.
 * They are separate from the daily integer rates that documents and the ledger use. They are kept in
 * dinars and read in the shop's currency: a shop that keeps its books in dollars sees the dinar and the
 * others in dollars, and not the dollar itself.
 */
export class ExchangeRateBook {
  private _rates: CurrencyRate[] = seededRates();

  /** In the book's order, in dinars. */
  get rates(): ReadonlyArray<CurrencyRate> {
    return this._rates;
  }

  /**
   * The rates in units of `base` per unit, the base itself left out; none when the book holds no rate of
   * the base.
   */
  ratesIn(base: string): CurrencyRate[] {
    const code = base.trim().toUpperCase();
    const per = this._dinarsPer(code);
    if (per === null) return [];
    return [dinar, ...this._rates]
      .filter((r) => r.code !== code)
      .map((r) =>
        code === 'LYD' ? r : new CurrencyRate(r.code, r.nameAr, r.nameEn, r.symbol, r.rate / per),
      );
  }

  /** The entry of a code, ignoring case and surrounding blanks. */
  byCode(code: string): CurrencyRate | null {
    const wanted = code.trim().toUpperCase();
    return this._rates.find((r) => r.code.toUpperCase() === wanted) ?? null;
  }

  /**
   * Changes the rate of a listed currency, in units of `base`; rates of 0 or less, unlisted codes and a
   * base the book holds no rate of are ignored.
   */
  setRate(code: string, rate: number, base = 'LYD'): void {
    if (!(rate > 0)) return;
    const wanted = code.trim().toUpperCase();
    const baseCode = base.trim().toUpperCase();
    const per = this._dinarsPer(baseCode);
    if (per === null || wanted === baseCode) return;
    // A rate of the dinar sets how many dinars the base is worth.
    const [entry, dinars] =
      wanted === 'LYD' ? [this.byCode(baseCode), 1 / rate] : [this.byCode(wanted), rate * per];
    if (entry === null) return;
    this._rates = this._rates.map((r) =>
      r === entry ? new CurrencyRate(r.code, r.nameAr, r.nameEn, r.symbol, dinars) : r,
    );
  }

  /**
   * An amount of the currency in local money, in minor units of `business` (the store's currency); zero
   * for an unlisted code or an amount of 0 or less.
   */
  toBaseMoney(code: string, amount: number, business: Currency): Money {
    const wanted = code.trim().toUpperCase();
    const entry = this.ratesIn(business.code).find((r) => r.code === wanted);
    if (entry === undefined || !(amount > 0)) return Money.zero;
    const exact = amount * entry.rate * 10 ** business.decimals;
    return new Money(Math.sign(exact) * Math.round(Math.abs(exact)));
  }

  private _dinarsPer(code: string): number | null {
    return code === 'LYD' ? 1 : (this.byCode(code)?.rate ?? null);
  }
}
