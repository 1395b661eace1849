/*
 * Checks the product record through its constructor, its copies and the values it derives: tier
 * prices, stock labels, availability, expiry, variant stock and search text. Cases build their
 * product with one fixture function that fills in plain defaults, so a case states just the fields
 * it depends on. Loosely typed traits get special attention, since wrong types, blanks and
 * oversized numbers must fall back rather than throw. The expiry cases depend on a fake clock that
 * is set before each of them and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Product, type ProductInit } from './product';

/**
 * Minor units are thousandths, so 9.5 becomes 9,500; rounding removes any floating-point remainder
 * of the product.
 */
const dinars = (d: number) => new Money(Math.round(d * 1000));

/**
 * Traits are given as a plain object so that cases can be written as literals; `product` turns
 * them into the map the constructor takes.
 */
type Fixture = Partial<Omit<ProductInit, 'traits'>> & { traits?: Record<string, unknown> };

/**
 * The case's fields are spread after the defaults and so win over them. Traits are set last, and
 * absent ones stay undefined so that the constructor's own default is exercised.
 */
function product(init: Fixture = {}): Product {
  const { traits, ...rest } = init;
  return new Product({
    id: 'p1',
    nameAr: 'ماء',
    nameEn: 'Water',
    category: 'drinks',
    price: dinars(10),
    stock: 20,
    icon: 'local_drink',
    color: 0xff2196f3,
    ...rest,
    traits: traits === undefined ? undefined : new Map(Object.entries(traits)),
  });
}

/**
 * The entries add up to 10, the stock the shirts below are given: M 5 and L 5, or Red 6 and Blue
 * 4.
 */
const variantTraits = {
  sizes: ['M', 'L'],
  colors: ['Red', 'Blue'],
  variantStock: { 'M|Red': 2, 'M|Blue': 3, 'L|Red': 4, 'L|Blue': 1 },
};

describe('construction', () => {
  it('takes the defaults', () => {
    const p = product();
    expect(p.cost.minor).toBe(0);
    expect(p.sku).toBe('');
    expect(p.barcode).toBe('');
    expect(p.lowStockAt).toBe(5);
    expect(p.wholesalePrice.minor).toBe(0);
    expect(p.wholesaleMinQty).toBe(0);
    expect(p.superWholesalePrice.minor).toBe(0);
    expect(p.superWholesaleMinQty).toBe(0);
    expect(p.expiry).toBeNull();
    expect(p.expiryAlertDays).toBe(30);
    expect(p.image).toBeNull();
    expect(p.unit).toBe('piece');
    expect(p.description).toBe('');
    expect(p.traits.size).toBe(0);
  });

  // 2 ** 53 is the first integer past the safe range, so the three cases cover a fraction, a
  // non-number and an overflow.
  it.each([1.5, Number.NaN, 2 ** 53])('refuses a stock of %s', (stock) => {
    expect(() => product({ stock })).toThrow(RangeError);
  });

  // A name of spaces alone counts as missing, so the other language's name is used for both.
  it.each([
    ['ماء', '', 'ماء', 'ماء'],
    ['', 'Eau', 'Eau', 'Eau'],
    ['  ', 'Su', 'Su', 'Su'],
    ['ماء', 'Water', 'ماء', 'Water'],
  ])('names a product of %j and %j in its language, else in the other', (nameAr, nameEn, arabic, other) => {
    const p = product({ nameAr, nameEn });
    expect(p.name(true)).toBe(arabic);
    expect(p.name(false)).toBe(other);
  });
});

describe('copyWith', () => {
  // The optional fields set here differ from their defaults (7 instead of 5, 10 instead of 30), so
  // a copy that falls back to a default is noticed.
  const base = product({
    sku: 'S-1',
    lowStockAt: 7,
    expiry: new Date(2026, 5, 1),
    expiryAlertDays: 10,
    image: new Uint8Array([1, 2]),
    unit: 'box',
    description: 'd',
    traits: { brand: 'X' },
  });

  // The image and the traits are compared by identity: a copy shares them with its source, so
  // neither may be changed in place.
  it('replaces the given fields and keeps every other one', () => {
    const c = base.copyWith({ nameEn: 'Still water', price: dinars(12), stock: 3, barcode: '123' });
    expect(c).not.toBe(base);
    expect([c.nameEn, c.price.minor, c.stock, c.barcode]).toEqual(['Still water', 12000, 3, '123']);
    expect([
      c.id,
      c.category,
      c.icon,
      c.color,
      c.sku,
      c.lowStockAt,
      c.expiryAlertDays,
      c.unit,
      c.description,
    ]).toEqual(['p1', 'drinks', 'local_drink', 0xff2196f3, 'S-1', 7, 10, 'box', 'd']);
    expect(c.nameAr).toBe('ماء');
    expect(c.image).toBe(base.image);
    expect(c.traits).toBe(base.traits);
    expect(c.expiry).toEqual(new Date(2026, 5, 1));
  });

  // Null means "not given" in a change, so it cannot remove the date; that is why a separate flag
  // exists.
  it.each([
    ['a new date replaces it', { expiry: new Date(2027, 0, 1) }, new Date(2027, 0, 1)],
    ['none keeps it', { expiry: null }, new Date(2026, 5, 1)],
    ['clearExpiry removes it', { clearExpiry: true }, null],
    ['clearExpiry wins over a date', { clearExpiry: true, expiry: new Date(2027, 0, 1) }, null],
  ])('expiry: %s', (_name, changes, expected) => {
    expect(base.copyWith(changes).expiry).toEqual(expected);
  });
});

describe('priceFor', () => {
  const tiers = product({
    superWholesalePrice: dinars(9),
    superWholesaleMinQty: 50,
    wholesalePrice: dinars(9.5),
    wholesaleMinQty: 10,
  });

  // The quantities sit on both sides of the minimums 10 and 50. A wholesale sale waives the first
  // minimum (5 already costs 9,500) but not the second (49 still costs 9,500).
  it.each([
    [5, false, 10_000],
    [10, false, 9_500],
    [49, false, 9_500],
    [50, false, 9_000],
    [5, true, 9_500],
    [49, true, 9_500],
    [50, true, 9_000],
  ])('quantity %i, wholesale %s: %i', (qty, wholesale, minor) => {
    expect(tiers.priceFor(qty, wholesale).minor).toBe(minor);
  });

  it('sells at the retail price when there is no wholesale price', () => {
    expect(product().priceFor(100, true).minor).toBe(10_000);
  });

  // A minimum of 0 means that no quantity unlocks the price, not that every quantity does: 1000
  // pieces still sell at retail.
  it('gives the wholesale price with a zero minimum only on a wholesale sale', () => {
    const p = product({ wholesalePrice: dinars(8) });
    expect(p.priceFor(1000, false).minor).toBe(10_000);
    expect(p.priceFor(1, true).minor).toBe(8_000);
  });

  // With no first-tier price either, even a wholesale sale of 1000 falls through to retail.
  it('never selects the second tier without its minimum', () => {
    const p = product({ superWholesalePrice: dinars(7) });
    expect(p.priceFor(1000, true).minor).toBe(10_000);
  });
});

describe('weighed products', () => {
  // Both conditions are required, the unit kg and the boolean true; the text 'true' leaves the
  // product counted.
  it.each([
    ['kg', true, 1000],
    ['kg', 'true', 1],
    ['piece', true, 1],
    ['liter', undefined, 1],
  ])('unit %s with trait %s has scale %i', (unit, weighed, scale) => {
    const p = product({ unit, traits: weighed === undefined ? {} : { weighed } });
    expect(p.scale).toBe(scale);
    expect(p.weighed).toBe(scale === 1000);
  });

  // 1250 g at 2,750 per kilogram is 3,437.5, which rounds up to 3,438. Counted stock is not
  // divided: 3 × 2,750 = 8,250.
  it('values the stock at cost, halves away from zero', () => {
    const p = product({ unit: 'kg', stock: 1250, cost: new Money(2750), traits: { weighed: true } });
    expect(p.stockCost.minor).toBe(3438);
    expect(product({ stock: 3, cost: new Money(2750) }).stockCost.minor).toBe(8250);
  });

  // A counted product's label is the grouped number without a unit; a weight is stored in grams
  // and shown in kilograms with three decimals.
  it('labels the stock with its unit', () => {
    const p = product({ unit: 'kg', stock: 2500, traits: { weighed: true } });
    expect(p.stockLabel(true, false)).toBe('2.500 كيلو');
    expect(p.stockLabel(false, false)).toBe('2.500 Kg');
    expect(product({ stock: 12345 }).stockLabel(true, true)).toBe('12,345');
  });

  it('drops the trailing zeros of the label when compact', () => {
    expect(product({ unit: 'kg', stock: 2500, traits: { weighed: true } }).stockLabel(false, true)).toBe(
      '2.5 Kg',
    );
  });
});

describe('kind and state', () => {
  // The level is in whole units while weighed stock is in grams, so the default 5 is compared as
  // 5,000. Zero and negative stock are not low, because they are already out.
  it.each([
    ['a counted product at its level', {}, 5, true],
    ['a counted product above it', {}, 6, false],
    ['out of stock', {}, 0, false],
    ['negative stock', {}, -3, false],
    ['a weighed product at 5 kg', { unit: 'kg', traits: { weighed: true } }, 5000, true],
    ['a weighed product just above 5 kg', { unit: 'kg', traits: { weighed: true } }, 5001, false],
    ['a service', { unit: 'service' }, 1, false],
  ])('isLow: %s', (_name, init, stock, low) => {
    expect(product({ ...init, stock }).isLow).toBe(low);
  });

  it.each([
    ['unit service', { unit: 'service' }, true],
    ['trait service', { traits: { service: true } }, true],
    ['trait service as text', { traits: { service: 'true' } }, false],
    ['a good', {}, false],
  ])('isService: %s', (_name, init, service) => {
    expect(product(init).isService).toBe(service);
  });

  // Archiving overrides everything else. A service or a bundle needs no stock of its own, but a
  // bundle counts only if some item has a non-blank product id and a quantity above 0.
  it.each([
    ['an archived service', { unit: 'service', stock: 5, traits: { archived: true } }, false],
    ['a service without stock', { unit: 'service', stock: 0 }, true],
    ['a good without stock', { stock: 0 }, false],
    ['a good with one unit', { stock: 1 }, true],
    ['a weighed good with a few grams', { stock: 1, unit: 'kg', traits: { weighed: true } }, true],
    ['a bundle without stock', { stock: 0, traits: { bundleItems: [{ productId: 'p2', qty: 2 }] } }, true],
    [
      'invalid bundle items only',
      { stock: 0, traits: { bundleItems: [{ productId: ' ', qty: 2 }, { productId: 'p2', qty: 0 }, 'p3'] } },
      false,
    ],
    [
      'an archived bundle',
      { stock: 0, traits: { archived: true, bundleItems: [{ productId: 'p2', qty: 1 }] } },
      false,
    ],
  ])('available: %s', (_name, init, available) => {
    expect(product(init).available).toBe(available);
  });

  // An empty size list and a text in place of the boolean both count as absent.
  it.each([
    ['weighed', { unit: 'kg', traits: { weighed: true } }, true],
    ['sizes', { traits: { sizes: ['M'] } }, true],
    ['colours', { traits: { colors: ['Red'] } }, true],
    ['prescription', { traits: { rx: true } }, true],
    ['serialized', { traits: { serialized: true } }, true],
    ['a plain good', { traits: { sizes: [], rx: 'yes' } }, false],
  ])('needsOptions: %s', (_name, init, needs) => {
    expect(product(init).needsOptions).toBe(needs);
  });
});

describe('expiry', () => {
  // The clock stands at 23:30 on 15 March (months count from 0), so late in the day that calendar
  // days and elapsed 24-hour periods give different answers.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 15, 23, 30));
  });
  // Without this, the later groups would go on running against the frozen clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('has no days to expiry without an expiry', () => {
    const p = product();
    expect([p.daysToExpiry, p.isExpiringSoon, p.isExpired]).toEqual([null, false, false]);
  });

  // Only dates matter: 00:01 tomorrow is 31 minutes away yet counts as 1 day. A product is expired
  // below 0 days, and expiring soon from 0 up to and including the default 30.
  it.each([
    ['today, earlier in the day', new Date(2026, 2, 15, 0, 5), 0, true, false],
    ['yesterday', new Date(2026, 2, 14, 23, 59), -1, false, true],
    ['tomorrow, just after midnight', new Date(2026, 2, 16, 0, 1), 1, true, false],
    ['at the alert limit', new Date(2026, 3, 14), 30, true, false],
    ['past the alert limit', new Date(2026, 3, 15), 31, false, false],
  ])('expiry %s', (_name, expiry, days, soon, expired) => {
    const p = product({ expiry });
    expect([p.daysToExpiry, p.isExpiringSoon, p.isExpired]).toEqual([days, soon, expired]);
  });

  // Berlin loses an hour in late March, so both spans are an hour short of whole days; counting
  // full 24-hour periods would give 60 and 28.
  it('counts calendar days across a daylight-saving change', () => {
    const zone = process.env.TZ;
    // The zone must change before the dates below are built, because they are read as local time.
    process.env.TZ = 'Europe/Berlin';
    try {
      vi.setSystemTime(new Date(2026, 2, 1, 12));
      expect(product({ expiry: new Date(2026, 4, 1) }).daysToExpiry).toBe(61);
      expect(product({ expiry: new Date(2026, 2, 30) }).daysToExpiry).toBe(29);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted. Doing it in the finally block keeps a failed expectation
      // from leaking Berlin time into later tests.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('trait accessors', () => {
  it('reads the traits with their defaults', () => {
    const empty = product();
    expect([empty.sizes, empty.colors, empty.durationMin, empty.warrantyMonths, empty.batch]).toEqual([
      [],
      [],
      0,
      0,
      '',
    ]);
    expect([empty.serialized, empty.rx]).toEqual([false, false]);
    // Fractions are cut toward zero and negatives are kept, so -2.5 gives -2; the number 1 does
    // not pass for true.
    const p = product({ traits: { durationMin: 45.9, warrantyMonths: -2.5, batch: 'L-7', serialized: 1 } });
    expect([p.durationMin, p.warrantyMonths, p.batch, p.serialized]).toEqual([45, -2, 'L-7', false]);
  });
});

describe('variants', () => {
  const shirt = product({ stock: 10, traits: variantTraits });

  // The separator stays even when a part is missing, so a size alone and a colour alone can never
  // share a key.
  it.each([
    ['M', 'Red', 'M|Red'],
    [undefined, 'Red', '|Red'],
    ['M', undefined, 'M|'],
  ])('variantKey of %s and %s is %s', (size, color, key) => {
    expect(Product.variantKey(size, color)).toBe(key);
  });

  // JavaScript lists integer-like keys first, which is why 7 precedes 'M|' although it is written
  // second.
  it('reads variant stock into integers with text keys', () => {
    const p = product({ traits: { sizes: ['M'], variantStock: { 'M|': 2.7, 7: 3 } } });
    expect([...p.variantStock]).toEqual([
      ['7', 3],
      ['M|', 2],
    ]);
  });

  // The oversized Red entry adds nothing, so the total is 0 + 2 = 2.
  it('reads a variant entry beyond the safe-integer range as 0, so that its sums do not fail', () => {
    const p = product({
      stock: 2,
      traits: { colors: ['Red', 'Blue'], variantStock: { '|Red': 1e20, '|Blue': 2 } },
    });
    expect([p.variantStock.get('|Red'), p.variantQty(), p.variantQty({ color: 'Blue' })]).toEqual([0, 2, 2]);
  });

  it.each([
    ['variant stock with sizes', variantTraits, true],
    ['variant stock without sizes or colours', { variantStock: { 'M|Red': 1 } }, false],
    ['sizes without variant stock', { sizes: ['M'] }, false],
  ])('tracksVariants: %s', (_name, traits, tracks) => {
    expect(product({ traits }).tracksVariants).toBe(tracks);
  });

  // The key comes from the line's options alone: 'M|' is returned although the shirt has no such
  // entry. A product that does not track variants gives null even for a size.
  it('finds the variant of a line only when it names a size or colour', () => {
    expect(shirt.variantOf(new Map([['size', 'M']]))).toBe('M|');
    expect(shirt.variantOf(new Map([['note', 'x']]))).toBeNull();
    expect(product({ traits: { sizes: ['M'] } }).variantOf(new Map([['size', 'M']]))).toBeNull();
  });

  // A filter adds up the entries matching each part it gives: M is 2 + 3, Red is 2 + 4, and an
  // unknown size gives 0.
  it.each([
    [{}, 10],
    [{ size: 'M' }, 5],
    [{ color: 'Red' }, 6],
    [{ size: 'L', color: 'Blue' }, 1],
    [{ size: 'XL' }, 0],
  ])('variantQty %o is %i', (filter, qty) => {
    expect(shirt.variantQty(filter)).toBe(qty);
  });

  // The key 'M' is read as having an empty colour. An empty colour in the filter is a real
  // condition, so it matches the 4 and leaves out the 1 of 'M|Red'.
  it('gives the stock when variants are not tracked, and splits keys without a colour', () => {
    expect(product({ stock: 7 }).variantQty({ size: 'M' })).toBe(7);
    const p = product({ traits: { sizes: ['M'], variantStock: { M: 4, 'M|Red': 1 } } });
    expect(p.variantQty({ color: '' })).toBe(4);
  });
});

describe('withStockDelta', () => {
  const shirt = product({ stock: 10, traits: { ...variantTraits, brand: 'X' } });
  const mRed = new Map([
    ['size', 'M'],
    ['color', 'Red'],
  ]);

  // Selling 3 where the entry holds 2 leaves 0 there but 7 in total, so the entries (0 + 3 + 4 + 1
  // = 8) need not add up to the stock afterwards. The source product keeps its own entry of 2.
  it('clamps the variant entry at 0 but not the total', () => {
    const p = shirt.withStockDelta(-3, mRed);
    expect(p.stock).toBe(7);
    expect(p.variantStock.get('M|Red')).toBe(0);
    expect(p.variantStock.get('M|Blue')).toBe(3);
    expect(p.traits.get('brand')).toBe('X');
    expect(shirt.variantStock.get('M|Red')).toBe(2);
  });

  // The limit applies to the variant entry only; the total takes the full 2^31 on top of its 10.
  it('adds a missing variant entry and clamps at 2^30', () => {
    const p = shirt.withStockDelta(2 ** 31, new Map([['size', 'XL']]));
    expect(p.variantStock.get('XL|')).toBe(2 ** 30);
    expect(p.stock).toBe(10 + 2 ** 31);
  });

  // The same traits map is carried over when no entry changes. Options naming a size are likewise
  // ignored for a product that tracks no variants: 1 + 5 = 6.
  it('changes only the stock when the options name no variant', () => {
    const p = shirt.withStockDelta(-4);
    expect(p.stock).toBe(6);
    expect(p.traits).toBe(shirt.traits);
    expect(product({ stock: 1 }).withStockDelta(5, mRed).stock).toBe(6);
  });

  // One more than the largest safe integer is refused just as it is at construction.
  it('refuses a stock beyond the safe-integer range', () => {
    expect(() => product({ stock: Number.MAX_SAFE_INTEGER }).withStockDelta(1)).toThrow(RangeError);
  });
});

describe('catalogue text', () => {
  // Mixes usable values with padding, blanks, numbers, a non-object attribute and a repeated name,
  // so that the cases below cover the clean-up.
  const part = product({
    traits: {
      manufacturer: '  Bosch ',
      brand: 'BOSCH',
      model: 42,
      oem: '',
      crossRefs: ['AB-1', '', 77],
      catalogAttributes: [
        { name: ' Voltage ', value: ' 12V ' },
        { name: 'Color', value: '  ' },
        'not a map',
        { name: 'Fit', value: 'Golf' },
        { name: 'Voltage', value: '24V' },
      ],
    },
  });

  it('reads a catalogue value as trimmed text', () => {
    expect(part.catalogValue('manufacturer')).toBe('Bosch');
    expect(part.catalogValue('model')).toBe('42');
    expect(part.catalogValue('collection')).toBe('');
  });

  // The second Voltage replaces the value but keeps the first one's place, as a map does for a key
  // set again. Color is dropped because its value is blank after trimming.
  it('keeps valid attributes in list order, a later name replacing the value', () => {
    expect([...part.catalogAttributes]).toEqual([
      ['Voltage', '24V'],
      ['Fit', 'Golf'],
    ]);
  });

  // The order is fixed: maker, brand, model, cross references, then attribute names with their
  // values. Repeated words stay, hence "bosch" twice.
  it('joins the searchable text in lower case, dropping empty parts', () => {
    expect(part.searchableCatalogText).toBe('bosch bosch 42 ab-1 77 voltage 24v fit golf');
    expect(product().searchableCatalogText).toBe('');
  });
});
