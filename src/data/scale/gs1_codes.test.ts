/*
 * Feeds GS1 codes to `resolveScaleCode` and pins the error code and English message of each
 * refusal. `refusal` turns a thrown `ScaleCodeError` into a pair that the table can compare. The
 * clock, settings and standard item are shared constants, so each row varies only the code and the
 * products. The last two tests cover price precision and the expiry boundary.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Product } from '../products/product';
import { resolveScaleCode } from './resolve_scale_code';
import { ScaleBarcodeSettings } from './scale_barcode_settings';
import { ScaleCodeError } from './scale_code_error';

const gs = '\u001d';
/**
 * Months count from 0, so this is noon on 10 June 2026: label date 260609 is yesterday and 260610
 * is today.
 */
const now = new Date(2026, 5, 10, 12, 0);
const gtin = '09501101530003';

/**
 * Builds an item sold by the kilo. The given traits are spread after `weighed: true`, so a row can
 * switch it off. The default price of 12500 is 12.500 in a currency with three decimals.
 */
function item(id: string, traits: Record<string, unknown>, barcode: string, price = 12500): Product {
  return new Product({
    id,
    nameAr: `صنف ${id}`,
    nameEn: `Item ${id}`,
    category: 'food',
    price: new Money(price),
    stock: 1000,
    icon: 'x',
    color: 0,
    barcode,
    unit: 'kg',
    traits: new Map(Object.entries({ weighed: true, ...traits })),
  });
}

/**
 * The barcode has 13 digits and lacks the leading zero of `gtin`, so rows that get as far as the
 * item also rely on the lookup treating both forms as equal.
 */
const meat = item('m', {}, '9501101530003');
const settings = new ScaleBarcodeSettings();

/**
 * Null means only that nothing was thrown; the resolver's result is not looked at. Errors of other
 * classes are rethrown, so they fail the test instead of passing for a refusal.
 */
function refusal(code: string, products: Product[], fmt = MoneyFormat.plain): [string, string] | null {
  try {
    resolveScaleCode(code, products, settings, fmt, { now });
    return null;
  } catch (error) {
    if (error instanceof ScaleCodeError) return [error.code, error.message];
    throw error;
  }
}

describe('every refusal of a GS1 code', () => {
  // Some rows depend on small differences. (3103) with (3102) repeats one family, while (3103)
  // with (3203) is two weights in different units. (3932)434 holds a currency but no amount. In
  // the raw unknown identifier the separator is skipped first, so the message shows 9912. In the
  // price mismatch, 1.250 kilos at 12.500 make 15.625, while (3922)9999 claims 99.99.
  it.each<[string, string, Product[], string]>([
    ['gs1_empty', ']C1', [meat], 'Empty GS1 barcode'],
    ['gs1_unknown_ai', '(99)1', [meat], 'Unsupported GS1 identifier: (99)'],
    ['gs1_unknown_ai', `${gs}991234`, [meat], 'Unsupported or invalid GS1 identifier: 9912'],
    ['gs1_length', '(01)0950110153000', [meat], 'Wrong length in (01)'],
    ['gs1_length', `01${gtin}3103001`, [meat], '(3103) is cut short'],
    ['gs1_length', `(01)${gtin}(3932)434`, [meat], 'Wrong length in (3932)'],
    ['gs1_length', `01${gtin}17ABCDEF`, [meat], '(17) must be 6 digits'],
    ['gs1_length', `(01)${gtin}(10)${'A'.repeat(21)}`, [meat], 'Wrong length in (10)'],
    ['gs1_format', `(01)${gtin})`, [meat], 'Malformed GS1 barcode'],
    ['gs1_format', `(01)${gtin}(3922)12A`, [meat], 'Invalid amount in (3922)'],
    ['gs1_duplicate', `(01)${gtin}(3103)001250(3102)001000`, [meat], 'AI (3102) appears twice'],
    ['gs1_check_digit', '(01)09501101530004', [meat], 'The GTIN (01) check digit is wrong'],
    ['gs1_two_weights', `(01)${gtin}(3103)001250(3203)001000`, [meat], 'The barcode carries two weights'],
    ['gs1_decimals', `(01)${gtin}(3106)001250`, [meat], 'Invalid decimals in (3106)'],
    ['gs1_zero_weight', `(01)${gtin}(3103)000000`, [meat], 'The barcode weight is zero'],
    ['gs1_two_amounts', `(01)${gtin}(3922)1250(3932)4341250`, [meat], 'The barcode carries two amounts'],
    ['gs1_date', `(01)${gtin}(17)260231`, [meat], 'Invalid expiry date (17)'],
    ['gs1_no_gtin', '(10)L1(3103)001250', [meat], 'The GS1 code has no GTIN (01)'],
    ['gs1_unknown_item', `(01)${gtin}(3103)001250`, [], `No item has code ${gtin}`],
    [
      'gs1_ambiguous_item',
      `(01)${gtin}(3103)001250`,
      [meat, item('n', {}, '09501101530003')],
      `Code ${gtin} is used by more than one item`,
    ],
    [
      'gs1_expired',
      `(01)${gtin}(3103)001250(17)260609`,
      [meat],
      'The label shows this item expired on 2026-06-09; it cannot be sold',
    ],
    [
      'gs1_currency',
      `(01)${gtin}(3932)8401250`,
      [meat],
      'The label currency (840) is not the shop currency (LYD)',
    ],
    [
      'label_archived_item',
      `(01)${gtin}(10)L1`,
      [item('a', { archived: true }, '9501101530003')],
      '"Item a" is archived and cannot be sold',
    ],
    [
      'label_archived_item',
      `(01)${gtin}(3103)001250`,
      [item('a', { archived: true }, '9501101530003')],
      '"Item a" is archived and cannot be sold',
    ],
    [
      'label_not_weighed',
      `(01)${gtin}(3103)001250`,
      [item('p', { weighed: false }, '9501101530003')],
      '"Item p" is not sold by weight; enable weighing on its card',
    ],
    [
      'label_no_price',
      `(01)${gtin}(3922)1250`,
      [item('z', {}, '9501101530003', 0)],
      '"Item z" has no price per kilo',
    ],
    [
      'label_price_mismatch',
      `(01)${gtin}(3103)001250(3922)9999`,
      [meat],
      'The label price (99.990) does not match the current price (15.625). Update the scale price or reweigh',
    ],
  ])('%s for %j', (code, text, products, message) => {
    expect(refusal(text, products)).toEqual([code, message]);
  });

  it('refuses a price with more decimals than the shop currency', () => {
    // The riyal has two decimals, and (3923)12345 is 12.345, which cannot be written in it without
    // losing a digit.
    const sar = new MoneyFormat(Currency.byCode('SAR'));
    expect(refusal(`(01)${gtin}(3923)12345`, [meat], sar)?.[0]).toBe('label_price_precision');
  });

  it('sells a code of today and a code whose expiry is not blocked', () => {
    // The expiry is parsed as midnight, which is already past at noon, so this holds only if the
    // expiry day itself still counts as sellable.
    expect(refusal(`(01)${gtin}(3103)001250(17)260610`, [meat])).toBeNull();
    const open = settings.copyWith({ blockExpired: false });
    // The label expired on 1 January 2020; with blocking off it must still give its full weight.
    expect(
      resolveScaleCode(`(01)${gtin}(3103)001250(17)200101`, [meat], open, MoneyFormat.plain, { now })?.grams,
    ).toBe(1250);
  });
});
