/*
 * Checks how the entries of a sell sheet become either a quantity with line meta or a message that
 * stops the sale. Small builders make a product, its entries and its context, each with plain
 * defaults that a case overrides. The first group measures weighed goods on their own, in
 * thousandths of the unit. The second runs the whole step, from refusals to the exact meta written
 * for rolls, scrap and marble.
 */
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { marbleAreaMilliSqm, metersBaseForAmount } from '../../core/state/measured_quantity';
import { Product, type ProductInit } from '../products/product';
import { PackUnit } from '../products/product_codes';
import { scrapNet, scrapQuantity } from '../scrap/scrap_weight';
import type { BusinessType } from '../verticals/business_type';
import {
  emptySellSheetEntries,
  measuredGrams,
  measuredPresets,
  type SellSheetContext,
  type SellSheetEntries,
  sellOptionsResult,
} from './sell_options_result';

/**
 * Traits are taken as a plain object and turned into the Map that Product wants. They are split
 * off first, so the rest can be spread over the defaults without replacing that Map.
 */
function item(
  init: Partial<Omit<ProductInit, 'traits'>> & { traits?: Record<string, unknown> } = {},
): Product {
  const { traits, ...rest } = init;
  return new Product({
    id: 'p',
    nameAr: 'صنف',
    nameEn: 'Item',
    category: 'food',
    price: new Money(12_000),
    stock: 10_000,
    icon: 'x',
    color: 0,
    ...rest,
    traits: new Map(Object.entries(traits ?? {})),
  });
}

/**
 * The traits are merged one by one. Spreading init alone would let a case that passes its own
 * traits drop the weighed flag.
 */
const kg = (init: Parameters<typeof item>[0] = {}) =>
  item({ unit: 'kg', ...init, traits: { weighed: true, ...init.traits } });
const metre = (init: Parameters<typeof item>[0] = {}) =>
  item({ unit: 'meter', ...init, traits: { weighed: true, ...init.traits } });

const entries = (changes: Partial<SellSheetEntries> = {}): SellSheetEntries => ({
  ...emptySellSheetEntries,
  ...changes,
});

/**
 * By default nothing is in the cart, no roll is picked and no serial counts as sold, so a refusal
 * comes from what the case itself sets up.
 */
function context(product: Product, changes: Partial<SellSheetContext> = {}): SellSheetContext {
  return {
    product,
    businessType: 'retail',
    inCart: 0,
    pack: null,
    variantLeft: null,
    serialSold: () => false,
    roll: null,
    // Null stands for a roll that can no longer be sold; a case that needs a usable roll passes
    // its own function.
    rollLine: () => null,
    format: MoneyFormat.plain,
    ...changes,
  };
}

/**
 * Null means the entries were accepted, so one column can hold both refusals and successes.
 */
function message(ctx: SellSheetContext, e: SellSheetEntries, language: AppLanguage = 'en'): string | null {
  const result = sellOptionsResult(ctx, e, language);
  return result.ok ? null : result.message;
}

describe('measuredGrams', () => {
  // Results are thousandths of the unit, and 0 stands for a text that can't be used. Two slabs of
  // 120 by 60 cm are 1.44 square metres, so 1440; 2 yards are 1.8288 m, so 1829; 2 rolls of 50 m
  // are 100,000. A budget of 50,000 minor units at 12,000 per metre buys about 4.166 m and is
  // expected as 4150, while a tiny budget still gives 50. A comma and the Arabic decimal separator
  // are both read as a point.
  it.each<[string, Product, BusinessType, Partial<SellSheetEntries>, number]>([
    ['kg typed 0.750', kg(), 'retail', { qtyText: '0.750' }, 750],
    ['kg typed 1,5', kg(), 'retail', { qtyText: '1,5' }, 1500],
    ['kg not a number', kg(), 'retail', { qtyText: '1.2.3' }, 0],
    ['a label quantity wins', kg(), 'retail', { labelQty: 1234, qtyText: '9' }, 1234],
    ['metres outside a fabric store', metre(), 'retail', { qtyText: '2.5' }, 2500],
    ['metres with four decimals', metre(), 'retail', { qtyText: '2.5555' }, 0],
    ['scrap net weight', kg(), 'scrap', { netWeight: true, grossText: '12.5', tareText: '0.5' }, 12_000],
    ['scrap tare not below gross', kg(), 'scrap', { netWeight: true, grossText: '2', tareText: '2' }, 0],
    ['scrap typed quantity', kg(), 'scrap', { qtyText: '3,25' }, 3250],
    [
      'marble dimensions',
      item({ unit: 'sqm', traits: { weighed: true } }),
      'marble',
      { areaFromDimensions: true, lengthText: '120', widthText: '60', piecesText: '2' },
      1440,
    ],
    [
      'marble with 0 pieces',
      item({ unit: 'sqm', traits: { weighed: true } }),
      'marble',
      { areaFromDimensions: true, lengthText: '120', widthText: '60', piecesText: '0' },
      0,
    ],
    ['fabric yards', metre(), 'fabricStore', { yards: true, qtyText: '2' }, 1829],
    [
      'fabric rolls without a roll',
      metre({ traits: { rollLength: 50 } }),
      'fabricStore',
      { fabricMode: 'roll', rollsText: '2' },
      100_000,
    ],
    ['fabric rolls without a roll length', metre(), 'fabricStore', { fabricMode: 'roll', rollsText: '2' }, 0],
    ['fabric budget', metre(), 'fabricStore', { fabricMode: 'amount', budgetText: '50' }, 4150],
    ['fabric tiny budget', metre(), 'fabricStore', { fabricMode: 'amount', budgetText: '0.001' }, 50],
    ['fabric metres', metre(), 'fabricStore', { qtyText: '1٫25' }, 1250],
  ])('%s', (_name, product, type, changes, grams) => {
    expect(measuredGrams(product, type, entries(changes), MoneyFormat.plain)).toBe(grams);
  });

  // The typed 2 rolls of 50 m would give 100,000, so 43,500 shows that the picked roll's own
  // remaining length is used.
  it('sells the picked roll whole in roll mode, whatever the rolls field says', () => {
    const roll = { number: 'R-7', remaining: 43_500 };
    const product = metre({ traits: { rollLength: 50 } });
    const sheet = entries({ fabricMode: 'roll', rollsText: '2' });
    expect(measuredGrams(product, 'fabricStore', sheet, MoneyFormat.plain, roll)).toBe(43_500);
  });

  // Presets are thousandths too: 250 is a quarter metre and the marble list starts at 2 square
  // metres.
  it('offers presets by kind of product', () => {
    expect(measuredPresets(item({ unit: 'sqm', traits: { weighed: true } }), 'marble')[0]).toBe(2000);
    expect(measuredPresets(metre(), 'fabricStore')).toHaveLength(8);
    expect(measuredPresets(metre(), 'retail')).toEqual([250, 500, 750, 1000, 1500, 2000]);
  });

  // A text that does not fit gives null instead of being rounded or cut: "1.2345" has a fourth
  // decimal and is refused as a whole. The last check differs, as an amount that buys nothing is
  // 0.
  it('reads marble and scrap texts strictly', () => {
    expect(marbleAreaMilliSqm('١٢٠', '60٫5', '1001')).toBeNull();
    expect(marbleAreaMilliSqm('120.25', '60', '1')).toBeNull();
    expect(scrapQuantity('1.2345')).toBeNull();
    expect(scrapQuantity('9000000001')).toBeNull();
    expect(scrapNet('abc', '1')).toBeNull();
    expect(metersBaseForAmount(new Money(0), new Money(1), 1000)).toBe(0);
  });
});

describe('sellOptionsResult', () => {
  // Each row changes just what its refusal needs. 600 g would fit a stock of 1500 g, but 1000 g
  // are in the cart already, and the message names the whole stock, not what is left. A pack of 6
  // is refused with 2 of the colour left. The two IMEIs differ in the last digit, which is the
  // check digit. The sold serial is typed with spaces and must be trimmed to match. The short roll
  // has a null rollLine as well, so its length has to be checked before the roll line is asked
  // for.
  it.each<[string, Product, Partial<SellSheetContext>, Partial<SellSheetEntries>, string | null]>([
    ['nothing weighed', kg(), {}, {}, 'Enter the weight'],
    ['no area', item({ unit: 'sqm', traits: { weighed: true } }), {}, {}, 'Enter the area'],
    ['no length', metre(), {}, {}, 'Enter the length in meters'],
    ['more than in stock', kg({ stock: 1500 }), {}, { qtyText: '2' }, 'Only 1.500 Kg in stock'],
    [
      'stock counts the cart',
      kg({ stock: 1500 }),
      { inCart: 1000 },
      { qtyText: '0.6' },
      'Only 1.500 Kg in stock',
    ],
    [
      'the colour check replaces the size check',
      item({ traits: { sizes: ['M'], colors: ['Red'] } }),
      {},
      {},
      'Pick a colour',
    ],
    [
      'a variant with too few left for a pack',
      item({ traits: { colors: ['Red'], variantStock: { '|Red': 2 } } }),
      { variantLeft: 2, pack: new PackUnit('Box', 6, new Money(5000)) },
      { color: 'Red' },
      'Available for this colour or size: 2 Piece',
    ],
    [
      'a sold-out variant',
      item({ traits: { colors: ['Red'], variantStock: { '|Red': 0 } } }),
      { variantLeft: 0 },
      { color: 'Red' },
      'This size/colour is out of stock',
    ],
    [
      'prescription half filled',
      item({ traits: { rx: true } }),
      {},
      { doctor: 'Huda' },
      'Doctor and prescription number are required',
    ],
    ['serial missing', item({ traits: { serialized: true } }), {}, {}, 'Enter the device serial number'],
    [
      'a phone with an empty serial',
      item({ traits: { serialized: true, phoneDevice: true } }),
      {},
      {},
      'Enter a valid IMEI or serial number',
    ],
    [
      'a phone with a bad IMEI',
      item({ traits: { serialized: true, phoneDevice: true } }),
      {},
      { serial: '490154203237519' },
      'Enter a valid IMEI or serial number',
    ],
    [
      'a phone with a good IMEI',
      item({ traits: { serialized: true, phoneDevice: true } }),
      {},
      { serial: '490154203237518' },
      null,
    ],
    [
      'a phone with a serial pattern',
      item({ traits: { serialized: true, phoneDevice: true } }),
      {},
      { serial: 'SN-12/a.b_c' },
      null,
    ],
    ['any serial of another device', item({ traits: { serialized: true } }), {}, { serial: '1' }, null],
    [
      'a sold serial',
      item({ traits: { serialized: true } }),
      { serialSold: (s) => s === 'abc' },
      { serial: ' abc ' },
      'This serial number was already sold',
    ],
    [
      'a roll too short',
      metre(),
      { businessType: 'fabricStore', roll: { number: 'R-7', remaining: 1200 } },
      { qtyText: '2' },
      'Roll R-7 has only 1.200 m',
    ],
  ])('%s', (_name, product, ctx, e, expected) => {
    expect(message(context(product, ctx), entries(e))).toBe(expected);
  });

  // Stock of 1500 against 2 kg again, so the language is the one thing that differs from the
  // English row.
  it('shows the Arabic message in Arabic', () => {
    expect(message(context(kg({ stock: 1500 })), entries({ qtyText: '2' }), 'ar')).toBe(
      'المتوفر 1.500 كيلو فقط',
    );
  });

  // The typed 7 is ignored for a product that is not weighed; the sheet adds one of it.
  it('gives 1 for a counted product and the grams for a weighed one', () => {
    expect(sellOptionsResult(context(item()), entries({ qtyText: '7' }), 'en')).toMatchObject({
      ok: true,
      qty: 1,
    });
    expect(sellOptionsResult(context(kg()), entries({ qtyText: '0.75' }), 'en')).toMatchObject({
      ok: true,
      qty: 750,
    });
  });

  // The roll's own meta comes first, then its price, then the batch, warranty and staff.
  it('writes the line meta in order, the chosen colour over the roll colour', () => {
    const product = metre({ traits: { warrantyMonths: 3, batch: 'B9' } });
    const result = sellOptionsResult(
      context(product, {
        businessType: 'fabricStore',
        roll: { number: 'R-7', remaining: 2500 },
        // "remnant" comes back just when the length passed is 2500, so the expected meta also
        // proves that 2.5 m reaches this function in thousandths.
        rollLine: (length) => ({
          meta: new Map([
            ['roll', 'r7'],
            ['rollNo', 'R-7'],
            ['dyeLot', ''],
            ['color', 'Blue'],
            ['rollPricing', length === 2500 ? 'remnant' : 'x'],
          ]),
          unitPrice: new Money(9000),
        }),
      }),
      entries({ qtyText: '2.5', color: 'Red', staffName: 'Omar' }),
      'en',
    );
    // Spreading the Map keeps its insertion order, so the order of keys is compared as well. The
    // empty dyeLot is left out, and "Red" takes the place "Blue" had. Had the result been a
    // refusal, the value would be false and the comparison would fail.
    expect(result.ok && [...result.meta]).toEqual([
      ['roll', 'r7'],
      ['rollNo', 'R-7'],
      ['color', 'Red'],
      ['rollPricing', 'remnant'],
      ['rollUnitPrice', '9000'],
      ['batch', 'B9'],
      ['warranty', '3'],
      ['staff', 'Omar'],
    ]);
  });

  // The roll has 5000 left and stock is 10,000, so 1 m passes both length checks. The default
  // rollLine then answers null, which is what leads to this message.
  it('adds nothing when the picked roll was closed meanwhile', () => {
    const ctx = context(metre(), { businessType: 'fabricStore', roll: { number: 'R-7', remaining: 5000 } });
    expect(message(ctx, entries({ qtyText: '1' }))).toBe('This roll was closed; pick another roll');
  });

  // Stock is raised because the net weight, 12.5 less 0.5 kg, is 12,000 g and would exceed the
  // default stock of 10,000.
  it('writes scrap weigh-ticket and marble dimension keys', () => {
    const scrap = sellOptionsResult(
      context(kg({ stock: 100_000, traits: { scrapMaterial: 'Copper', scrapGrade: 3 } }), {
        businessType: 'scrap',
      }),
      entries({ netWeight: true, grossText: '12.5', tareText: '0.5' }),
      'en',
    );
    // The whole set of keys is compared, without their order. The product's scrapGrade, a number
    // here, is not among them.
    expect(scrap.ok && Object.fromEntries(scrap.meta)).toEqual({
      scrapNet: '12.000',
      scrapUnit: 'kg',
      scrapGross: '12.500',
      scrapTare: '0.500',
      scrapMaterial: 'Copper',
    });
    // The spaces around 120 must be gone from the written dimensions. The default stock is enough
    // for the 1440 this slab order comes to.
    const slab = sellOptionsResult(
      context(item({ unit: 'sqm', traits: { weighed: true } }), { businessType: 'marble' }),
      entries({ areaFromDimensions: true, lengthText: ' 120 ', widthText: '60', piecesText: '2' }),
      'en',
    );
    expect(slab.ok && Object.fromEntries(slab.meta)).toEqual({ 'Dimensions (cm)': '120 × 60', Pieces: '2' });
  });

  // The same weights as above, but this format drops trailing zeros: "12.000" becomes "12" and
  // "12.500" becomes "12.5". The meta texts therefore depend on the context's format and are not
  // fixed to three decimals.
  it('writes the weigh-ticket weights as the format shows them', () => {
    const compact = new MoneyFormat(Currency.lyd, true);
    const scrap = sellOptionsResult(
      context(kg({ stock: 100_000 }), { businessType: 'scrap', format: compact }),
      entries({ netWeight: true, grossText: '12.5', tareText: '0.5' }),
      'en',
    );
    expect(scrap.ok && ['scrapNet', 'scrapGross', 'scrapTare'].map((k) => scrap.meta.get(k))).toEqual([
      '12',
      '12.5',
      '0.5',
    ]);
  });
});
