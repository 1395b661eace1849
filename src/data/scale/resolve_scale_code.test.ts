/*
 * Tests the path from a scanned code to a sale: check digits and label profiles, the GS1 parser,
 * the resolver that joins both to products, and the barcodes printed on weight labels. Most
 * failures are compared by the code of the ScaleCodeError, because the screens' wording differs by
 * language. Two shared profiles, one for weight and one for price, and a product builder supply
 * the data. Dates are passed in, so expiry and century results do not depend on the day of the
 * run.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Product } from '../products/product';
import { looksLikeGs1, parseGs1 } from './gs1';
import { productPlu, resolveScaleCode } from './resolve_scale_code';
import { ScaleBarcodeProfile, ScaleBarcodeSettings } from './scale_barcode_settings';
import { ScaleCodeError } from './scale_code_error';
import {
  encodeLabel,
  generateLabelBarcode,
  gtinCheckDigit,
  isGtin,
  profileFor,
  profileProblems,
  readLabel,
} from './scale_profiles';
import { weightLabelBarcode, weightLabelItemCode } from './weight_label';

/**
 * The group separator, which ends an element of variable length in a raw GS1 code.
 */
const gs = '\u001d';
/**
 * Completes twelve digits with a valid check digit, so that a test reaches the rule behind the
 * check digit test.
 */
const withCheck = (digits: string) => digits + gtinCheckDigit(digits);

/**
 * Gives null when nothing is thrown, so a missing refusal fails the comparison. Errors of another
 * type are rethrown and not mistaken for a refusal.
 */
function codeOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof ScaleCodeError) return error.code;
    throw error;
  }
}

/**
 * Builds a product that is weighed unless the traits say otherwise, since they are spread over the
 * default. The price is in minor units per kilo: 12500 is 12.500 in a currency with three
 * decimals.
 */
function product(
  id: string,
  traits: Record<string, unknown> = {},
  init: Partial<{ price: number; sku: string; barcode: string; unit: string }> = {},
): Product {
  return new Product({
    id,
    nameAr: `صنف ${id}`,
    nameEn: `Item ${id}`,
    category: 'food',
    price: new Money(init.price ?? 12500),
    stock: 100_000,
    icon: 'x',
    color: 0,
    sku: init.sku ?? '',
    barcode: init.barcode ?? '',
    unit: init.unit ?? 'kg',
    traits: new Map(Object.entries({ weighed: true, ...traits })),
  });
}

/**
 * The default layout is prefix, five digits of item code, five of value and a check digit:
 * 2100001012502 reads as 21, 00001, 01250 and 2.
 */
const w21 = new ScaleBarcodeProfile({ id: 'w', name: 'Weight 21', prefix: '21' });
const p22 = new ScaleBarcodeProfile({ id: 'p', name: 'Price 22', prefix: '22', field: 'price', decimals: 3 });
const settings = new ScaleBarcodeSettings({ profiles: [w21, p22] });

describe('check digits and profile rules', () => {
  it('computes GS1 check digits', () => {
    expect(gtinCheckDigit('628100123457')).toBe(9);
    expect(isGtin('6281001234579', 13)).toBe(true);
    expect(isGtin('6281001234561', 13)).toBe(false);
    expect(isGtin('62810012345a9', 13)).toBe(false);
  });

  // Each case changes one setting of a valid profile. Prefix 2 is refused because it would also
  // match codes starting with 29. A sixth value digit lands on the check digit, and a sixth code
  // digit on the first value digit.
  it.each([
    [
      'reserved prefix 2',
      { prefix: '2' },
      'Prefix 29 is reserved for loyalty cards; choose another (e.g. 21 or 22)',
    ],
    [
      'reserved prefix 291',
      { prefix: '291' },
      'Prefix 29 is reserved for loyalty cards; choose another (e.g. 21 or 22)',
    ],
    ['empty prefix', { prefix: '' }, 'The prefix must be 1 to 3 digits'],
    [
      'value over the check digit',
      { valueLength: 6 },
      'The value overlaps the prefix or check digit, or runs past the end',
    ],
    ['code over the value', { codeLength: 6 }, 'The item code overlaps the value'],
  ])('%s', (_name, changes, message) => {
    const problems = profileProblems(w21.copyWith(changes)).map(([, en]) => en);
    expect(problems).toContain(message);
    if ('prefix' in changes && changes.prefix === '')
      expect(problems).not.toContain(expect.stringContaining('reserved'));
  });

  it('reports conflicts both ways while both are enabled', () => {
    const a = w21;
    // A code starting with 210 also starts with 21, so both profiles would claim it. The conflict
    // is reported from either side and goes away once one of them is disabled.
    const b = new ScaleBarcodeProfile({ id: 'b', name: 'Long', prefix: '210' });
    const conflicts = (p: ScaleBarcodeProfile, others: ScaleBarcodeProfile[]) =>
      profileProblems(p, others)
        .map(([, en]) => en)
        .filter((en) => en.startsWith('Conflicts'));
    expect(conflicts(a, [b])).toEqual(['Conflicts with "Long" (same prefix and length)']);
    expect(conflicts(b, [a])).toEqual(['Conflicts with "Weight 21" (same prefix and length)']);
    expect(conflicts(b.copyWith({ enabled: false }), [a])).toEqual([]);
    expect(conflicts(a, [b.copyWith({ enabled: false })])).toEqual([]);
  });

  it('matches no code of the loyalty range and reads check digit, zero and precision faults', () => {
    expect(profileFor(settings, '2900001012502')).toBeNull();
    expect(codeOf(() => readLabel(w21, '2100001012503', 3))).toBe('label_check_digit');
    expect(codeOf(() => readLabel(w21, withCheck('210000100000'), 3))).toBe('label_zero');
    const p3 = p22.copyWith({ decimals: 3 });
    // 12340 in thousandths becomes 1234 in hundredths without loss. The next price, 12345, would
    // lose its last digit, so it is refused and not rounded.
    expect(readLabel(p3, encodeLabel(p3, 12340, '1', 3)!, 2)).toEqual({ plu: '00001', price: 1234 });
    expect(codeOf(() => readLabel(p3, withCheck('220000112345'), 2))).toBe('label_price_precision');
    // Weights, unlike prices, are rounded: 12345 with four decimals is 1.2345 kg, or 1234.5 g,
    // which becomes 1235.
    expect(readLabel(w21.copyWith({ decimals: 4 }), withCheck('210000112345'), 3)).toEqual({
      plu: '00001',
      grams: 1235,
    });
  });

  // Leading zeros do not count against the five code digits, so 0012345 fits while 123456 does
  // not. A weight of zero, a code with letters and a value of six digits give null.
  it.each([
    [1250, '00001', '2100001012502'],
    [1250, '0012345', '2112345012506'],
    [0, '00001', null],
    [1250, 'abc', null],
    [1250, '123456', null],
    [100_000, '1', null],
  ])('encodes %d g with PLU %j as %j', (grams, plu, expected) => {
    expect(encodeLabel(w21, grams, plu, 3)).toBe(expected);
  });

  it('builds label barcodes with the first valid profile of the field, else the built-in layouts', () => {
    expect(generateLabelBarcode(new ScaleBarcodeSettings(), 1250, 3, '00001', 9750)).toBe('2100001012502');
    expect(generateLabelBarcode(new ScaleBarcodeSettings(), 1250, 2, '1', 1234, 'price')).toBe(
      '2200001012349',
    );
    // A disabled profile is passed over, so its prefix 23 does not appear and the built-in 21
    // layout is used.
    const disabled = new ScaleBarcodeSettings({ profiles: [w21.copyWith({ prefix: '23', enabled: false })] });
    expect(generateLabelBarcode(disabled, 1250, 3, '1', 0)).toBe('2100001012502');
  });
});

describe('parseGs1', () => {
  const now = new Date(2026, 0, 15);
  const base = '(01)09501101530003';

  // The last digit of a weight or price identifier counts the decimals, so 001250 is 1250 g under
  // 3103 but 12500 g under 3102. 3202 holds pounds: 1.00 lb rounds to 454 g. 3932 puts a
  // three-digit currency before the amount. Day 00 in a date means the last day of that month.
  it.each([
    [`${base}(3103)001250`, { grams: 1250 }],
    [`${base}(3102)001250`, { grams: 12500 }],
    [`${base}(3105)001255`, { grams: 13 }],
    [`${base}(3202)000100`, { grams: 454 }],
    [`${base}(3932)4341250`, { amount: { value: 1250, decimals: 2, currency: '434' } }],
    [`${base}(17)260200`, { expiry: new Date(2026, 1, 28) }],
    [`${base}(17)261200`, { expiry: new Date(2026, 11, 31) }],
    [`]d2${base}(10)A1`, { batch: 'A1' }],
  ])('%s', (code, fields) => {
    expect(parseGs1(code, now)).toMatchObject({ gtin: '09501101530003', ...fields });
  });

  // 3103 and 3102 differ only in decimals, so together they count as a duplicate, while 3103 with
  // 3203 gives kilograms and pounds, two weights. A currency with no amount after it fails on
  // length.
  it.each([
    [`${base}(3103)001250(10)A1(17)260231`, 'gs1_date'],
    [`${base}(3103)000000`, 'gs1_zero_weight'],
    [`${base}(3106)001250`, 'gs1_decimals'],
    ['(3103)001250(3102)001000', 'gs1_duplicate'],
    ['(3103)001250(3203)001000', 'gs1_two_weights'],
    ['(3922)1250(3932)4341250', 'gs1_two_amounts'],
    ['(3932)434', 'gs1_length'],
    ['(3922)12A', 'gs1_format'],
    ['99123456', 'gs1_unknown_ai'],
    ['(99)1', 'gs1_unknown_ai'],
    [']C1', 'gs1_empty'],
    ['(01)0950110153000', 'gs1_length'],
    ['(01)09501101530004', 'gs1_check_digit'],
    ['(01)09501101530003x', 'gs1_length'],
    ['(01)09501101530003(', 'gs1_format'],
  ])('%s fails with %s', (code, expected) => {
    expect(codeOf(() => parseGs1(code, now))).toBe(expected);
  });

  it('words a refusal in the language asked for, and in English as its message', () => {
    let error: unknown = null;
    try {
      parseGs1('(17)261231(17)261231', now);
    } catch (e) {
      error = e;
    }
    // Narrows the type for the lines below and fails the test if the repeated identifier was
    // accepted.
    if (!(error instanceof ScaleCodeError)) throw new Error('no ScaleCodeError');
    expect([error.text('ar'), error.text('en'), error.message]).toEqual([
      'المعرّف (17) مكرر في الباركود',
      'AI (17) appears twice',
      'AI (17) appears twice',
    ]);
  });

  it('reads the raw form with group separators like the bracketed form', () => {
    // The identifiers 01 and 3103 have fixed lengths and need no separator. The batch does not, so
    // the separator after ABC is what lets the expiry be read.
    const raw = parseGs1(`0109501101530003310300125010ABC${gs}17261231`, now);
    expect(raw.bracketedText).toBe('(01)09501101530003(3103)001250(10)ABC(17)261231');
    expect(raw.expiry).toEqual(new Date(2026, 11, 31));
    // Without the separator the batch runs to the end of the code and takes in the expiry digits.
    const unended = parseGs1('0109501101530003310300125010ABC17261231', now);
    expect(unended.batch).toBe('ABC17261231');
    expect(unended.expiry).toBeNull();
  });

  // A two-digit year may lie at most 50 years ahead. From 2026, 76 is 2076, but 77 would be 51
  // ahead and falls back to 1977. From 2090, 40 is 2140 and 41 is 2041.
  it('applies the GS1 century rule', () => {
    expect(parseGs1('(17)760101', new Date(2026, 0, 1)).expiry?.getFullYear()).toBe(2076);
    expect(parseGs1('(17)770101', new Date(2026, 0, 1)).expiry?.getFullYear()).toBe(1977);
    expect(parseGs1('(17)400101', new Date(2090, 0, 1)).expiry?.getFullYear()).toBe(2140);
    expect(parseGs1('(17)410101', new Date(2090, 0, 1)).expiry?.getFullYear()).toBe(2041);
  });

  // This only tests the shape. Bare digits need enough after the 16 of a GTIN element, so 18
  // digits are refused and 20 accepted. A bracket or separator is enough by itself, even in (01)x,
  // which has no valid GTIN.
  it.each([
    ['6281001234579', false],
    ['0109501101530003', false],
    ['010950110153000312', false],
    ['01095011015300031234', true],
    [`12${gs}34`, true],
    ['(01)x', true],
  ])('looksLikeGs1(%j) is %j', (code, expected) => {
    expect(looksLikeGs1(code)).toBe(expected);
  });
});

describe('resolveScaleCode', () => {
  const now = new Date(2026, 5, 10, 12, 0);
  const resolve = (code: string, products: Product[], s = settings, fmt = MoneyFormat.plain) =>
    resolveScaleCode(code, products, s, fmt, { now });

  // The scanned text is trimmed before matching, and the metadata keeps the trimmed form.
  it('reads a weight label by PLU, then by sku or barcode of products without PLU', () => {
    const scan = resolve(' 2100001012502 ', [product('a', { plu: '00001' }), product('b')]);
    expect(scan?.product.id).toBe('a');
    expect(scan?.grams).toBe(1250);
    expect([...scan!.meta]).toEqual([['scaleLabel', '2100001012502']]);
    const label12 = encodeLabel(w21, 500, '12', 3)!;
    // PLUs are compared as numbers, so 12 and 012 both match the label and neither product may be
    // picked.
    expect(codeOf(() => resolve(label12, [product('a', { plu: '12' }), product('b', { plu: '012' })]))).toBe(
      'label_ambiguous_item',
    );
    // No PLU matches 12 here, so the lookup goes on to sku and barcode and finds "b", which has no
    // PLU of its own.
    expect(resolve(label12, [product('a', { plu: '5' }), product('b', {}, { sku: '12' })])?.product.id).toBe(
      'b',
    );
    expect(codeOf(() => resolve(label12, [product('a', { plu: '5' })]))).toBe('label_unknown_item');
  });

  it('derives the weight of a price label and refuses what cannot be sold', () => {
    // At 12500 per kilo, a label price of 15625 works out to 1250 g. The price is kept in the
    // metadata in minor units.
    const label = encodeLabel(p22, 15625, '1', 3)!;
    const scan = resolve(label, [product('a', { plu: '1' })]);
    expect(scan?.grams).toBe(1250);
    expect(scan?.meta.get('labelPrice')).toBe('15625');
    // 5000 at 9990 per kilo is about 500.5 g, rounded to 501. Pricing 501 g again gives roughly
    // 5005, within the tolerance of 10 minor units, so the rounding does not refuse the label.
    expect(
      resolve(encodeLabel(p22, 5000, '1', 3)!, [product('a', { plu: '1' }, { price: 9990 })])?.grams,
    ).toBe(501);
    expect(codeOf(() => resolve(label, [product('a', { plu: '1' }, { price: 0 })]))).toBe('label_no_price');
    expect(codeOf(() => resolve(label, [product('a', { plu: '1', weighed: false })]))).toBe(
      'label_not_weighed',
    );
    // The archived check runs before the weighed check, so a product failing both is reported as
    // archived.
    expect(codeOf(() => resolve(label, [product('a', { plu: '1', archived: true, weighed: false })]))).toBe(
      'label_archived_item',
    );
  });

  it('reads GS1 codes with expiry, currency and price rules', () => {
    // The product holds the 13-digit number and the code the same number padded to 14 digits; they
    // must still match.
    const milk = [product('m', {}, { barcode: '9501101530003' })];
    const gtin = '(01)09501101530003';
    expect(codeOf(() => resolve(`${gtin}(3103)001250(17)260609`, milk))).toBe('gs1_expired');
    const off = new ScaleBarcodeSettings({ blockExpired: false });
    expect(resolve(`${gtin}(3103)001250(17)260609`, milk, off)?.meta.get('expiry')).toBe('2026-06-09');
    // Expiry is compared with midnight of the current day, so an item expiring on 10 June still
    // sells at noon that day, while one dated 9 June is refused.
    expect(resolve(`${gtin}(3103)001250(17)260610`, milk)?.grams).toBe(1250);
    // 12.50 in currency 434 becomes 12500 in thousandths, exactly the price of one kilo, so the
    // weight comes out as 1000 g.
    const priced = resolve(`${gtin}(3932)4341250`, milk);
    expect(priced?.meta.get('labelPrice')).toBe('12500');
    expect(priced?.grams).toBe(1000);
    expect(codeOf(() => resolve(`${gtin}(3932)8401250`, milk))).toBe('gs1_currency');
    // 1250 g should cost 15625, but the label says 200.00, or 200000 in thousandths, far beyond
    // the tolerance of 13.
    expect(codeOf(() => resolve(`${gtin}(3103)001250(3922)20000`, milk))).toBe('label_price_mismatch');
    const dollars = new MoneyFormat(Currency.byCode('USD'));
    // 12.345 has three decimals and dollars only two, so the amount cannot be converted exactly.
    expect(codeOf(() => resolve(`${gtin}(3923)12345`, milk, settings, dollars))).toBe(
      'label_price_precision',
    );
  });

  // In thousandths this amount is near 10 to the power 18, past the largest safe integer of about
  // 9 times 10 to the power 15. It is refused before any comparison with a weight, hence the same
  // code in both cases.
  it.each([
    ['a price alone', '(3920)999999999999999'],
    ['a price beside a weight', '(3103)001250(3920)999999999999999'],
  ])('refuses an amount too large to work with, given %s', (_name, elements) => {
    const milk = [product('m', {}, { barcode: '9501101530003' })];
    expect(codeOf(() => resolve(`(01)09501101530003${elements}`, milk))).toBe('gs1_format');
  });

  it('gives a product-only scan for a GS1 code without weight or price, refusing an archived product', () => {
    // Not being weighed does no harm here: a code with neither weight nor price skips the weighing
    // checks, though the archived check still applies.
    const plain = [product('m', { weighed: false }, { barcode: '9501101530003' })];
    const archived = [product('m', { archived: true, weighed: false }, { barcode: '9501101530003' })];
    expect(codeOf(() => resolve('(01)09501101530003(10)L7', archived))).toBe('label_archived_item');
    const scan = resolve('(01)09501101530003(10)L7', plain);
    expect(scan?.grams).toBeNull();
    expect(Object.fromEntries(scan!.meta)).toEqual({ scaleLabel: '(01)09501101530003(10)L7', batch: 'L7' });
    expect(codeOf(() => resolve('(10)L7', archived))).toBe('gs1_no_gtin');
    // With GS1 reading switched off, the result is null before any product is looked up, so even
    // the archived item raises nothing.
    expect(
      resolve('(01)09501101530003(10)L7', archived, new ScaleBarcodeSettings({ gs1: false })),
    ).toBeNull();
    // An ordinary product barcode fits no profile and does not look like GS1, so null leaves it to
    // the caller.
    expect(resolve('1234567890128', archived)).toBeNull();
  });

  // The trait may be stored as text or as a number; a missing one reads as empty text.
  it('reads the PLU trait as trimmed text', () => {
    expect(productPlu(product('a', { plu: ' 42 ' }))).toBe('42');
    expect(productPlu(product('a', { plu: 42 }))).toBe('42');
    expect(productPlu(product('a'))).toBe('');
  });
});

describe('weight labels', () => {
  it('codes the item by PLU, then sku, then 00001, with a sample code when nothing fits', () => {
    expect(weightLabelItemCode(product('a', { plu: ' 7 ' }, { sku: 'S9' }))).toBe('7');
    expect(weightLabelItemCode(product('a', {}, { sku: '42' }))).toBe('42');
    expect(weightLabelItemCode(product('a'))).toBe('00001');
    const none = new ScaleBarcodeSettings();
    expect(weightLabelBarcode(none, product('a'), 1250, 15625, 3)).toBe('2100001012502');
    // ABC cannot fill the digits of the item code, so the sample code is returned. Its value
    // digits read 00125, not the 1250 g passed in.
    expect(weightLabelBarcode(none, product('a', {}, { sku: 'ABC' }), 1250, 15625, 3)).toBe('2100001001254');
  });
});
