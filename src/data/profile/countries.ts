/** A country the business can be registered in, with its base currency, timezone and dial code. */
export class Country {
  /**
   * Values are stored as given, with no checks, so a new table row must keep the rules itself. The
   * code is upper case, because the lookup raises only the text it is given, and unique, because
   * the first match wins. The base currency should be a code the currency table knows, since an
   * unknown one shows as Libyan dinars. Currencies may repeat, as EUR does for France, Germany and
   * Italy, so a currency does not identify a country. The dial code includes its leading plus
   * sign.
   */
  constructor(
    readonly code: string,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly baseCurrency: string,
    readonly timezone: string,
    readonly dialCode: string,
  ) {}

  /** The built-in countries, in the order the screens offer them. */
  static readonly all: ReadonlyArray<Country> = [
    new Country('LY', 'ليبيا', 'Libya', 'LYD', 'Africa/Tripoli', '+218'),
    new Country('TN', 'تونس', 'Tunisia', 'TND', 'Africa/Tunis', '+216'),
    new Country('DZ', 'الجزائر', 'Algeria', 'DZD', 'Africa/Algiers', '+213'),
    new Country('MA', 'المغرب', 'Morocco', 'MAD', 'Africa/Casablanca', '+212'),
    new Country('MR', 'موريتانيا', 'Mauritania', 'MRU', 'Africa/Nouakchott', '+222'),
    new Country('EG', 'مصر', 'Egypt', 'EGP', 'Africa/Cairo', '+20'),
    new Country('SD', 'السودان', 'Sudan', 'SDG', 'Africa/Khartoum', '+249'),
    new Country('SA', 'السعودية', 'Saudi Arabia', 'SAR', 'Asia/Riyadh', '+966'),
    new Country('AE', 'الإمارات', 'United Arab Emirates', 'AED', 'Asia/Dubai', '+971'),
    new Country('QA', 'قطر', 'Qatar', 'QAR', 'Asia/Qatar', '+974'),
    new Country('KW', 'الكويت', 'Kuwait', 'KWD', 'Asia/Kuwait', '+965'),
    new Country('BH', 'البحرين', 'Bahrain', 'BHD', 'Asia/Bahrain', '+973'),
    new Country('OM', 'عُمان', 'Oman', 'OMR', 'Asia/Muscat', '+968'),
    new Country('JO', 'الأردن', 'Jordan', 'JOD', 'Asia/Amman', '+962'),
    new Country('IQ', 'العراق', 'Iraq', 'IQD', 'Asia/Baghdad', '+964'),
    new Country('SY', 'سوريا', 'Syria', 'SYP', 'Asia/Damascus', '+963'),
    new Country('LB', 'لبنان', 'Lebanon', 'LBP', 'Asia/Beirut', '+961'),
    new Country('YE', 'اليمن', 'Yemen', 'YER', 'Asia/Aden', '+967'),
    new Country('PS', 'فلسطين', 'Palestine', 'ILS', 'Asia/Hebron', '+970'),
    new Country('TR', 'تركيا', 'Türkiye', 'TRY', 'Europe/Istanbul', '+90'),
    new Country('US', 'الولايات المتحدة', 'United States', 'USD', 'America/New_York', '+1'),
    new Country('GB', 'المملكة المتحدة', 'United Kingdom', 'GBP', 'Europe/London', '+44'),
    new Country('FR', 'فرنسا', 'France', 'EUR', 'Europe/Paris', '+33'),
    new Country('DE', 'ألمانيا', 'Germany', 'EUR', 'Europe/Berlin', '+49'),
    new Country('IT', 'إيطاليا', 'Italy', 'EUR', 'Europe/Rome', '+39'),
  ];

  /** The country of a code in any case, or null when the table has none. */
  static byCode(code: string): Country | null {
    // Only the case is changed: "sa" finds Saudi Arabia, but a code with blanks around it finds
    // nothing.
    const upper = code.toUpperCase();
    // An empty or unknown code matches no row, and the undefined from the search becomes null, so
    // callers have one value to test for.
    return Country.all.find((c) => c.code === upper) ?? null;
  }
}
