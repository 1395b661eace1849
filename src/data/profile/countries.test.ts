/*
 * Checks the built-in country table as a whole and by sample rows, then the lookup by code. The
 * whole-table checks guard what other code relies on: a stable order, unique codes, currencies the
 * money code knows and dial codes in one format.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Country } from './countries';

describe('Country', () => {
  it('has the 25 countries in the offered order', () => {
    expect(Country.all).toHaveLength(25);
    // Joining the codes checks the order as well as the contents, so moving a country fails here.
    expect(Country.all.map((c) => c.code).join(' ')).toBe(
      'LY TN DZ MA MR EG SD SA AE QA KW BH OM JO IQ SY LB YE PS TR US GB FR DE IT',
    );
  });

  it.each([
    ['LY', 'ليبيا', 'Libya', 'LYD', 'Africa/Tripoli', '+218'],
    ['EG', 'مصر', 'Egypt', 'EGP', 'Africa/Cairo', '+20'],
    ['SA', 'السعودية', 'Saudi Arabia', 'SAR', 'Asia/Riyadh', '+966'],
    ['OM', 'عُمان', 'Oman', 'OMR', 'Asia/Muscat', '+968'],
    ['PS', 'فلسطين', 'Palestine', 'ILS', 'Asia/Hebron', '+970'],
    ['TR', 'تركيا', 'Türkiye', 'TRY', 'Europe/Istanbul', '+90'],
    ['US', 'الولايات المتحدة', 'United States', 'USD', 'America/New_York', '+1'],
    ['IT', 'إيطاليا', 'Italy', 'EUR', 'Europe/Rome', '+39'],
  ])('%s holds its names, currency, timezone and dial code', (code, ar, en, currency, tz, dial) => {
    // The assertion suits these rows because each code is in the table; a removed country would
    // fail at the next line.
    const c = Country.byCode(code)!;
    expect([c.nameAr, c.nameEn, c.baseCurrency, c.timezone, c.dialCode]).toEqual([
      ar,
      en,
      currency,
      tz,
      dial,
    ]);
  });

  it('finds a code in any case and nothing for unknown or empty codes', () => {
    // Lower case has to work because the lookup raises the given code to upper case before
    // comparing.
    expect(Country.byCode('sa')?.nameEn).toBe('Saudi Arabia');
    expect(Country.byCode('XX')).toBeNull();
    expect(Country.byCode('')).toBeNull();
  });

  it('maps every base currency to a known currency, the euro countries share EUR and none uses JPY', () => {
    // An unknown currency code falls back to LYD instead of failing, so comparing the code that
    // comes back is what exposes a mistyped one in the table.
    for (const c of Country.all) expect(Currency.byCode(c.baseCurrency).code).toBe(c.baseCurrency);
    expect(Country.all.filter((c) => c.baseCurrency === 'EUR').map((c) => c.code)).toEqual([
      'FR',
      'DE',
      'IT',
    ]);
    expect(Country.all.some((c) => c.baseCurrency === 'JPY')).toBe(false);
  });

  it('has unique codes and dial codes that start with +', () => {
    // A repeated code would shrink the set below 25, and its second row could not be reached by
    // code.
    expect(new Set(Country.all.map((c) => c.code)).size).toBe(25);
    for (const c of Country.all) expect(c.dialCode).toMatch(/^\+\d+$/);
  });
});
