/*
 * Tests the explanation of scale codes together with the profile helpers it rests on: rescaling of
 * decimals, drawn patterns and layout checks. Codes are built from 12 digits plus a computed check
 * digit, or written as GS1 text, and are examined against small product lists. Several tests run
 * the same code through the real scan as well, to fix where the two must give the same refusal and
 * where they may differ. Dates are judged against a fixed `now` handed to both.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Product } from '../products/product';
import { resolveScaleCode } from './resolve_scale_code';
import { type ScaleBarcodeProfile, ScaleBarcodeSettings } from './scale_barcode_settings';
import { ScaleCodeError } from './scale_code_error';
import { inspectScaleCode, statusOfError } from './scale_diagnostics';
import {
  gtinCheckDigit,
  profilePattern,
  profileProblems,
  starterProfiles,
  toDecimals,
} from './scale_profiles';

/**
 * Appends the check digit to the digits before it: "210000101250" becomes "2100001012502".
 */
const withCheck = (digits: string) => digits + gtinCheckDigit(digits);
const fmt = MoneyFormat.plain;
const now = new Date(2026, 5, 10, 12, 0);

/**
 * Builds an item priced at 12500 minor units per kilogram. `traits` is spread after `weighed:
 * true`, so a case can switch weighing off; barcode and sku stay blank unless given, which keeps
 * them from matching a label by accident.
 */
function product(
  id: string,
  traits: Record<string, unknown> = {},
  init: Partial<{ price: number; sku: string; barcode: string; expiry: Date }> = {},
): Product {
  return new Product({
    id,
    nameAr: `صنف ${id}`,
    nameEn: `Item ${id}`,
    category: 'food',
    price: new Money(init.price ?? 12500),
    stock: 1000,
    icon: 'x',
    color: 0,
    sku: init.sku ?? '',
    barcode: init.barcode ?? '',
    unit: 'kg',
    expiry: init.expiry ?? null,
    traits: new Map(Object.entries({ weighed: true, ...traits })),
  });
}

/**
 * The first two starters are a weight label with prefix 21 and a price label with prefix 22, both
 * with 3 decimals. Both lay out 13 digits as prefix 2, item 5, value 5 and check digit 1.
 */
const [w21, p22] = starterProfiles(3).map((p, i) => p.copyWith({ id: `s${i}` }));
const settings = new ScaleBarcodeSettings({ profiles: [w21, p22] });
const cheese = product('c', { plu: '1' });
/**
 * Examines with the shared settings and no currency option, so the 3-decimal default applies.
 */
const inspect = (code: string, products: Product[] = [cheese], s = settings) =>
  inspectScaleCode(code, products, s, fmt, { now });
/**
 * Runs the real scan and gives its refusal code. Null means that nothing was refused; the scan
 * result itself is dropped, so null does not prove that an item was found. Errors of another kind
 * still fail the test.
 */
const resolveCode = (code: string, products: Product[], s = settings): string | null => {
  try {
    resolveScaleCode(code, products, s, fmt, { now });
    return null;
  } catch (error) {
    if (error instanceof ScaleCodeError) return error.code;
    throw error;
  }
};

describe('profile layouts and rescaling', () => {
  // Inexact rescaling rounds half up, so 12345 with 4 decimals becomes 1235 with 3. Exact
  // rescaling gives null as soon as a digit would be lost: 12340 goes from 3 to 2 decimals as
  // 1234, but 12345 cannot.
  it.each([
    [12345, 4, 3, false, 1235],
    [12344, 4, 3, false, 1234],
    [125, 2, 3, false, 1250],
    [12340, 3, 2, true, 1234],
    [12345, 3, 2, true, null],
    [7, 0, 0, true, 7],
  ])('rescales %d from %d to %d decimals (exact %s) to %s', (value, from, to, exact, expected) => {
    expect(toDecimals(value, from, to, exact)).toBe(expected);
  });

  it('draws the starter patterns, and a broken layout without failing', () => {
    expect(starterProfiles(2).map(profilePattern)).toEqual([
      '21CCCCCWWWWWK',
      '22CCCCCPPPPPK',
      '23CCCCWWWWWWK',
    ]);
    expect(starterProfiles(2)[1].decimals).toBe(2);
    // A layout still being edited can hold impossible numbers, and drawing it must not throw: a
    // negative length gives an empty pattern, and a value of 90 digits is cut at the 13th
    // position.
    expect(profilePattern(w21.copyWith({ codeStart: -2, length: -1 }))).toBe('');
    expect(profilePattern(w21.copyWith({ valueLength: 90, checkDigit: false }))).toBe('21CCCCCWWWWWW');
  });

  // Each row changes the valid weight starter and lists the problems in the order they must come.
  // One change can cause two: a prefix of four digits is too long and also covers positions 3 and
  // 4, where the item code begins. A value starting at index 8 with 5 digits ends on the 13th
  // position, which is free only without a check digit.
  it.each<[string, Partial<ScaleBarcodeProfile>, string[]]>([
    ['a valid starter', {}, []],
    ['a blank name', { name: '  ' }, ['Enter a name']],
    [
      'four prefix digits',
      { prefix: '2100' },
      [
        'The prefix must be 1 to 3 digits',
        'The item code overlaps the prefix or check digit, or runs past the end',
      ],
    ],
    [
      'prefix 29',
      { prefix: '29' },
      ['Prefix 29 is reserved for loyalty cards; choose another (e.g. 21 or 22)'],
    ],
    [
      'prefix 290',
      { prefix: '290' },
      [
        'Prefix 29 is reserved for loyalty cards; choose another (e.g. 21 or 22)',
        'The item code overlaps the prefix or check digit, or runs past the end',
      ],
    ],
    [
      'item code of 9',
      { codeLength: 9 },
      ['The item code must be 1 to 8 digits', 'The item code overlaps the value'],
    ],
    [
      'value of 0 digits',
      { valueLength: 0 },
      [
        'The value field must be 1 to 7 digits',
        'The value overlaps the prefix or check digit, or runs past the end',
      ],
    ],
    [
      'item code at position 1',
      { codeStart: 0 },
      ['The item code overlaps the prefix or check digit, or runs past the end'],
    ],
    [
      'value on the check digit',
      { valueStart: 8 },
      ['The value overlaps the prefix or check digit, or runs past the end'],
    ],
    ['value to 13 without check digit', { valueStart: 8, checkDigit: false }, []],
    ['6 decimals', { decimals: 6 }, ['Decimals must be 0 to 5']],
  ])('validates %s', (_, changes, expected) => {
    // A problem is a pair of texts, of which the English one is compared.
    expect(profileProblems(w21.copyWith(changes)).map(([, en]) => en)).toEqual(expected);
  });
});

describe('inspectScaleCode', () => {
  it('gives the "Empty" result for a blank code', () => {
    expect(inspect('   ')).toMatchObject({
      status: 'unknownFormat',
      formatEn: 'Empty',
      messageEn: 'Enter a barcode first',
    });
  });

  it('explains a valid weight label with the item, the weight and the total', () => {
    // The spaces around the code are trimmed. The digits split into 21, 00001, 01250 and 2, and
    // the unit "Kg" comes from the item, as a label without an item shows "kg".
    const r = inspect(' 2100001012502 ');
    expect(r).toMatchObject({
      code: '2100001012502',
      status: 'valid',
      formatEn: 'EAN-13 Weight (EAN-13 وزن (21))',
      prefix: '21',
      checkDigit: '2',
      expectedCheckDigit: '2',
      checkDigitOk: true,
      itemCode: '00001',
      grams: 1250,
      unitEn: 'Kg',
    });
    // The total is 12500 × 1250 / 1000 = 15625 minor units, and a valid code carries no message.
    expect([r.product?.id, r.unitPrice?.minor, r.total?.minor, r.messageEn]).toEqual([
      'c',
      12500,
      15625,
      undefined,
    ]);
  });

  // The fields are filled before the check digit is judged, so a cashier can still see what the
  // label seems to say.
  it('keeps the item, weight and total of a label whose check digit is wrong', () => {
    const r = inspect('2100001012503');
    expect(r).toMatchObject({ status: 'badCheckDigit', errorCode: 'label_check_digit', grams: 1250 });
    expect(r.total?.minor).toBe(15625);
    expect(r.messageEn).toBe(
      'The scale label check digit is wrong (3 instead of 2); rescan or reprint the label',
    );
  });

  // Each row has one fault, except that both items in the ambiguous case are sound on their own:
  // PLU "1" and "001" are the same number, so the label 00001 fits both. A zero value keeps one
  // error code, while the verdict depends on whether the label carries weight or price.
  it.each<[string, string, Product[], string, string]>([
    ['a zero weight', withCheck('210000100000'), [cheese], 'invalidWeight', 'label_zero'],
    ['a zero price', withCheck('220000100000'), [cheese], 'invalidPrice', 'label_zero'],
    ['a PLU nobody has', '2100001012502', [product('x', { plu: '9' })], 'unlinkedPlu', 'label_unknown_item'],
    [
      'two items of one PLU',
      '2100001012502',
      [product('a', { plu: '1' }), product('b', { plu: '001' })],
      'unlinkedPlu',
      'label_ambiguous_item',
    ],
    [
      'an archived item',
      '2100001012502',
      [product('a', { plu: '1', archived: true })],
      'archivedItem',
      'label_archived_item',
    ],
    [
      'an item past its expiry',
      '2100001012502',
      [product('a', { plu: '1' }, { expiry: new Date(2020, 0, 1) })],
      'expiredItem',
      'label_expired_item',
    ],
    [
      'an item not sold by weight',
      '2100001012502',
      [product('a', { plu: '1', weighed: false })],
      'invalidWeight',
      'label_not_weighed',
    ],
    [
      'a price for an item without price',
      withCheck('220000115625'),
      [product('a', { plu: '1' }, { price: 0 })],
      'invalidPrice',
      'label_no_price',
    ],
  ])('reports %s', (_, code, products, status, errorCode) => {
    expect(inspect(code, products)).toMatchObject({ status, errorCode });
  });

  // The label has 3 decimals and the currency 2. The value 12345 would lose its last 5 and is
  // refused, while 12340 fits as 1234 minor units.
  it('refuses a price label with more decimals than the currency', () => {
    const p3 = new ScaleBarcodeSettings({ profiles: [p22.copyWith({ decimals: 3 })] });
    const sar = new MoneyFormat(Currency.byCode('SAR'));
    const r = inspectScaleCode(withCheck('220000112345'), [cheese], p3, sar, { now });
    expect(r).toMatchObject({ status: 'invalidPrice', errorCode: 'label_price_precision' });
    expect(inspectScaleCode(withCheck('220000112340'), [cheese], p3, sar, { now }).labelPrice?.minor).toBe(
      1234,
    );
  });

  // Pins a known difference, so that aligning the two lookups is a deliberate change: the scan
  // accepts the item by its barcode, the diagnosis does not link it. An sku does count for an item
  // whose PLU is blank.
  it('differs from the scan on a PLU that only a barcode carries, as the diagnosis reads PLU and sku only', () => {
    const byBarcode = [product('a', {}, { barcode: '1' })];
    expect(inspect('2100001012502', byBarcode)).toMatchObject({
      status: 'unlinkedPlu',
      errorCode: 'label_unknown_item',
    });
    expect(resolveCode('2100001012502', byBarcode)).toBeNull();
    const bySku = [product('a', {}, { sku: '00001' })];
    expect(inspect('2100001012502', bySku).status).toBe('valid');
  });

  it('agrees with the scan on every refusal both can give', () => {
    const cases: Array<[string, Product[]]> = [
      ['2100001012503', [cheese]],
      ['2100001012502', [product('x', { plu: '9' })]],
      ['2100001012502', [product('a', { plu: '1', archived: true })]],
      ['2100001012502', [product('a', { plu: '1', weighed: false })]],
      [withCheck('220000115625'), [product('a', { plu: '1' }, { price: 0 })]],
      ['(01)09501101530003(3103)001250(17)260101', [product('g', {}, { barcode: '9501101530003' })]],
      ['(01)09501101530003(3932)8401250', [product('g', {}, { barcode: '9501101530003' })]],
      ['(01)09501101530003(10)L1', [product('g', { archived: true }, { barcode: '9501101530003' })]],
    ];
    for (const [code, products] of cases) {
      // The code is compared along with the result so that a failure shows which label it
      // concerns.
      expect([code, inspect(code, products).errorCode]).toEqual([code, resolveCode(code, products)]);
    }
  });

  it('reads a GS1 code: valid, unknown item with what it carries, expired, and a parse fault', () => {
    const gtinItem = product('g', {}, { barcode: '9501101530003' });
    const ok = inspect('(01)09501101530003(3103)001250(10)A1(17)261231', [gtinItem]);
    expect(ok).toMatchObject({
      status: 'valid',
      prefix: '01',
      itemCode: '09501101530003',
      grams: 1250,
      batch: 'A1',
    });
    expect(ok.total?.minor).toBe(15625);
    // An unknown GTIN still shows the weight and batch, which come from the code itself and need
    // no item.
    const unknown = inspect('(01)09501101530003(3103)001250(10)A1', [cheese]);
    expect(unknown).toMatchObject({
      status: 'unknownItem',
      errorCode: 'gs1_unknown_item',
      grams: 1250,
      batch: 'A1',
    });
    // The date 260101 is 2026-01-01, before the fixed `now` of 10 June 2026. This refusal comes
    // from the scan, so the prefix is the general "GS1" and not "01".
    const expired = inspect('(01)09501101530003(17)260101', [gtinItem]);
    expect(expired).toMatchObject({ status: 'expiredItem', prefix: 'GS1', errorCode: 'gs1_expired' });
    expect(expired.messageEn).toBe('The label shows this item expired on 2026-01-01; it cannot be sold');
    expect(inspect('(10)A1(3103)001250')).toMatchObject({
      status: 'unknownItem',
      errorCode: 'gs1_no_gtin',
      grams: 1250,
    });
    expect(inspect('(01)09501101530004')).toMatchObject({
      status: 'badCheckDigit',
      errorCode: 'gs1_check_digit',
    });
    // The label has both weight and amount, yet an item with price 0 is still refused.
    const noKiloPrice = inspect('(01)09501101530003(3103)001250(3922)1250', [
      product('g', {}, { barcode: '9501101530003', price: 0 }),
    ]);
    expect(noKiloPrice).toMatchObject({ status: 'invalidPrice', errorCode: 'label_no_price' });
  });

  // With no profile for 25, the usual split is assumed: item 00001 and value 01250, read as 1250
  // grams. The item is found, but the verdict stays negative until a profile exists.
  it('tells an unconfigured in-store prefix from an unknown format', () => {
    const right = inspect(withCheck('250000101250'));
    expect(right).toMatchObject({
      status: 'unknownFormat',
      formatEn: 'Unconfigured EAN-13 scale prefix (25)',
      errorCode: 'unconfigured_prefix',
      grams: 1250,
    });
    expect(right.product?.id).toBe('c');
    // The right check digit here is 0, and a wrong one outranks the missing profile.
    const wrong = inspect('2500001012509');
    expect(wrong).toMatchObject({ status: 'badCheckDigit', errorCode: 'label_check_digit' });
    // Prefix 29 is kept for loyalty cards, so it gets no hint about adding a profile.
    expect(inspect(withCheck('290000101250'))).toMatchObject({ formatEn: 'Unknown format', prefix: '29' });
    expect(inspect('7')).toMatchObject({ errorCode: 'unknown_format', prefix: '7' });
  });

  // The last row has no entry in the table and shows the fallback.
  it.each([
    ['gs1_ambiguous_item', 'unknownItem'],
    ['gs1_two_weights', 'invalidWeight'],
    ['gs1_two_amounts', 'invalidPrice'],
    ['gs1_date', 'unknownFormat'],
  ])('maps %s to %s', (code, status) => {
    expect(statusOfError(code)).toBe(status);
  });
});
