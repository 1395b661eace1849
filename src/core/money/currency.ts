/*
 * Defines the fixed table of currencies and finds an entry by its code. The entries are built
 * once, when the class is initialised, and the placeholder and the lookup map are both derived
 * from that one array. Every lookup therefore returns a shared object that can be compared by
 * identity.
 */
import { ArgumentError } from '../errors';

/** A currency of the built-in table. The LYD entry doubles as the placeholder for "the business currency". */
export class Currency {
  constructor(
    readonly code: string,
    readonly decimals: number,
    readonly symbol: string,
    readonly latinSymbol: string,
    readonly nameAr: string,
    readonly nameEn: string,
  ) {
    // The count is used as a power of ten, as in `10 ** currency.decimals`, so it must give a
    // whole scale: 3 gives 1000. `Number.isInteger` also refuses NaN and the infinities.
    if (!Number.isInteger(decimals) || decimals < 0 || decimals > 9) {
      throw new ArgumentError(`Currency decimals must be a whole number from 0 to 9: ${decimals}`);
    }
  }

  /**
   * Static fields are initialised from top to bottom, so this array must stay above `lyd` and
   * `_byCode`, which read it. LYD must stay at index 0, or the placeholder becomes another
   * currency.
   */
  static readonly all: ReadonlyArray<Currency> = [
    new Currency('LYD', 3, 'د.ل', 'LYD', 'دينار ليبي', 'Libyan dinar'),
    new Currency('USD', 2, '$', 'USD', 'دولار أمريكي', 'US dollar'),
    new Currency('EUR', 2, '€', 'EUR', 'يورو', 'Euro'),
    new Currency('JPY', 0, '¥', 'JPY', 'ين ياباني', 'Japanese yen'),
    new Currency('TND', 3, 'د.ت', 'TND', 'دينار تونسي', 'Tunisian dinar'),
    new Currency('DZD', 2, 'د.ج', 'DZD', 'دينار جزائري', 'Algerian dinar'),
    new Currency('MAD', 2, 'د.م', 'MAD', 'درهم مغربي', 'Moroccan dirham'),
    new Currency('MRU', 2, 'أ.م', 'MRU', 'أوقية موريتانية', 'Mauritanian ouguiya'),
    new Currency('EGP', 2, 'ج.م', 'EGP', 'جنيه مصري', 'Egyptian pound'),
    new Currency('SDG', 2, 'ج.س', 'SDG', 'جنيه سوداني', 'Sudanese pound'),
    new Currency('SAR', 2, 'ر.س', 'SAR', 'ريال سعودي', 'Saudi riyal'),
    new Currency('AED', 2, 'د.إ', 'AED', 'درهم إماراتي', 'UAE dirham'),
    new Currency('QAR', 2, 'ر.ق', 'QAR', 'ريال قطري', 'Qatari riyal'),
    new Currency('KWD', 3, 'د.ك', 'KWD', 'دينار كويتي', 'Kuwaiti dinar'),
    new Currency('BHD', 3, 'د.ب', 'BHD', 'دينار بحريني', 'Bahraini dinar'),
    new Currency('OMR', 3, 'ر.ع', 'OMR', 'ريال عماني', 'Omani rial'),
    new Currency('JOD', 3, 'د.أ', 'JOD', 'دينار أردني', 'Jordanian dinar'),
    new Currency('IQD', 0, 'د.ع', 'IQD', 'دينار عراقي', 'Iraqi dinar'),
    new Currency('SYP', 0, 'ل.س', 'SYP', 'ليرة سورية', 'Syrian pound'),
    new Currency('LBP', 0, 'ل.ل', 'LBP', 'ليرة لبنانية', 'Lebanese pound'),
    new Currency('YER', 0, 'ر.ي', 'YER', 'ريال يمني', 'Yemeni rial'),
    new Currency('TRY', 2, '₺', 'TRY', 'ليرة تركية', 'Turkish lira'),
    new Currency('GBP', 2, '£', 'GBP', 'جنيه إسترليني', 'Pound sterling'),
    new Currency('ILS', 2, '₪', 'ILS', 'شيكل', 'Shekel'),
  ];

  /** The Libyan dinar entry, also the placeholder that a `MoneyFormat` shows in its business currency. */
  static readonly lyd: Currency = Currency.all[0];

  /**
   * Keys are the codes as written in the table, so they must be in upper case for `byCode` to find
   * them.
   */
  private static readonly _byCode: ReadonlyMap<string, Currency> = new Map(
    Currency.all.map((c) => [c.code, c]),
  );

  /** The table entry for the code in any case; unknown and empty codes give the LYD entry. */
  static byCode(code: string): Currency {
    // Blanks are not trimmed, so ' USD' gives LYD. A caller cannot tell an unknown code from a
    // real 'LYD' by the result.
    return Currency._byCode.get(code.toUpperCase()) ?? Currency.lyd;
  }
}
