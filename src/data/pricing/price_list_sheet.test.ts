/*
 * Checks the price list as data and as a printed PDF. The shop fixture holds products with
 * different tier settings, `priceListSheet` turns them into text rows grouped by category, and the
 * last test hands the sheet to `priceListPdf` and searches the printed text. Prices are held in
 * minor units, so the format passed in decides where the decimal point falls.
 */
import { describe, expect, it } from 'vitest';
import { nodeFonts, pdfText } from '../../../e2e/support/pdf_tools';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { priceListPdf } from '../documents/price_list_pdf';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { priceListSheet } from './price_list_sheet';

const m = (minor: number) => new Money(minor);
/**
 * `Date` counts months from 0, so 2 is March and the sheet shows 07/03/2026.
 */
const now = new Date(2026, 2, 7, 10, 0);

function shop(currency = 'LYD') {
  // Tea has no super-wholesale price and shows "—". Milk's super-wholesale threshold of 0 still
  // shows as (≥0), because that tier prints its threshold even below 1.
  const probe = catalogueStore([
    item('tea', { nameEn: 'Green tea', category: 'drinks', price: m(2500), wholesalePrice: m(2250) }),
    item('milk', {
      nameEn: 'Milk',
      category: 'drinks',
      price: m(1500),
      wholesalePrice: m(1400),
      wholesaleMinQty: 10,
      superWholesalePrice: m(1300),
      superWholesaleMinQty: 0,
    }),
    item('lost', { nameEn: 'Lost', category: 'nowhere' }),
  ]);
  const s = probe.store;
  s.profile.currencyCode = currency;
  s.profile.name = 'متجر النور';
  s.profile.nameEn = 'Nour Shop';
  return s;
}

describe('price list sheet', () => {
  it('lists each category with its products and their tiers, leaving out unknown categories', () => {
    const s = shop();
    const sheet = priceListSheet(s, { categoryId: null, language: 'en', fmt: MoneyFormat.plain, now });
    const drinks = sheet.sections.find((x) => x.categoryId === 'drinks')!;
    expect(drinks.rows.map((r) => [r.name, r.retail, r.wholesale, r.superWholesale])).toEqual([
      ['Green tea', '2.500', '2.250', '—'],
      ['Milk', '1.500', '1.400  (≥10)', '1.300  (≥0)'],
    ]);
    // Its row is grouped under 'nowhere', but sections are built from the store's categories, so
    // nothing picks it up.
    expect(sheet.sections.flatMap((x) => x.rows).some((r) => r.product.id === 'lost')).toBe(false);
    expect([sheet.businessName, sheet.date, sheet.note]).toEqual([
      'Nour Shop',
      '07/03/2026',
      'Prices in LYD, subject to change without notice.',
    ]);
  });

  it('holds exactly the chosen category, also an empty one', () => {
    const s = shop();
    const empty = [...s.categories].find((c) => c.id !== 'drinks')!;
    const sheet = priceListSheet(s, { categoryId: empty.id, language: 'ar', fmt: MoneyFormat.plain, now });
    expect(sheet.sections.map((x) => [x.categoryId, x.rows.length])).toEqual([[empty.id, 0]]);
    expect(sheet.businessName).toBe('متجر النور');
  });

  it('prints the business currency and the prices in its decimals', async () => {
    const s = shop('USD');
    // The format is passed apart from the store's currency, so both are set to USD here: 2500
    // minor units then print as 25.00, not 2.500.
    const fmt = new MoneyFormat(Currency.byCode('USD'));
    const sheet = priceListSheet(s, { categoryId: 'drinks', language: 'en', fmt, now });
    // Collapsing whitespace also turns the two spaces before (≥10) into one, as the expected text
    // has it.
    const text = pdfText((await priceListPdf(nodeFonts(), sheet, 'en')).bytes).replace(/\s+/g, ' ');
    for (const words of [
      'Nour Shop',
      'PRICE LIST',
      '07/03/2026',
      'Green tea',
      '25.00',
      '22.50',
      '14.00 (≥10)',
      'Prices in USD',
    ])
      expect(text).toContain(words);
    expect(text).not.toContain('LYD');
  });
});
