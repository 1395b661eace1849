/*
 * Checks the take-off chain from typed text to stored quotation. Calculators are compared by their
 * resulting lines, runTakeoff by the texts it accepts, _n by fixed cases and random input, and
 * takeoffQty by product unit and scale. The quotation cases then run against a store from shop and
 * read the result back from it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Product } from '../products/product';
import { cashier, customer, manager, shop } from '../sales/record_sale_fixture';
import {
  _n,
  BuildingStore,
  blockTakeoff,
  concreteTakeoff,
  paintTakeoff,
  rebarTakeoff,
  runTakeoff,
  type TakeoffLine,
  takeoffCalculators,
  tileTakeoff,
} from './building_takeoff';

/**
 * Names are dropped so the table compares only key, quantity and unit; the rebar names have their
 * own test.
 */
const brief = (lines: TakeoffLine[]) => lines.map((l) => [l.key, l.qty, l.unit]);

/**
 * Price and cost are in minor units, the cost being half the price. The weighed trait decides
 * whether quantities are counted in thousandths or in whole units.
 */
function item(id: string, unit: string, weighed: boolean, price = 1_000): Product {
  return new Product({
    id,
    nameAr: `صنف ${id}`,
    nameEn: `Item ${id}`,
    category: 'building',
    icon: 'inventory',
    color: 0xff3366cc,
    price: new Money(price),
    cost: new Money(price / 2),
    unit,
    stock: 0,
    traits: new Map<string, unknown>([['weighed', weighed]]),
  });
}

/**
 * The names may be empty because takeoffQty reads only the quantity and the unit.
 */
const kgLine: TakeoffLine = { key: 'rebar', nameAr: '', nameEn: '', qty: 533.33, unit: 'kg' };

describe('take-off calculators', () => {
  it.each([
    [
      'concrete 5 × 4 × 0.15, sand 2, gravel 4',
      concreteTakeoff(5, 4, 0.15, 2, 4),
      [
        ['concrete', 3, 'm3'],
        ['cement', 20, 'bag'],
        ['sand', 1.32, 'm3'],
        ['gravel', 2.64, 'm3'],
      ],
    ],
    [
      'blocks 10 × 3 less 2, 40 × 20 cm',
      blockTakeoff(10, 3, 2, 40, 20),
      [
        ['wall', 28, 'm2'],
        ['blocks', 342, 'piece'],
      ],
    ],
    [
      'tiles 40 m² at 1.44 with 10 %',
      tileTakeoff(40, 1.44, 10),
      [
        ['tiles', 31, 'box'],
        ['tilesM2', 44.64, 'm2'],
      ],
    ],
    [
      'tiles 36 m² at 1.44 with no waste',
      tileTakeoff(36, 1.44, 0),
      [
        ['tiles', 25, 'box'],
        ['tilesM2', 36, 'm2'],
      ],
    ],
    ['paint 120 m², 2 coats, 10 m²/l', paintTakeoff(120, 2, 10), [['paint', 24, 'liter']]],
    ['paint 1 m², 1 coat, 3 m²/l', paintTakeoff(1, 1, 3), [['paint', 0.4, 'liter']]],
    [
      'rebar 12 mm, 12 m, 50 bars',
      rebarTakeoff(12, 12, 50),
      [
        ['rebar', 533.33, 'kg'],
        ['rebarTon', 0.53, 'ton'],
      ],
    ],
    ['openings larger than the wall', blockTakeoff(2, 2, 5, 40, 20), []],
    ['a box of 0 m²', tileTakeoff(40, 0, 10), []],
    ['no coats', paintTakeoff(120, 0, 10), []],
    ['no length', concreteTakeoff(0, 4, 0.15, 2, 4), []],
    ['an infinite length', concreteTakeoff(Number.POSITIVE_INFINITY, 4, 0.15, 2, 4), []],
    ['a count of bars beyond any job', rebarTakeoff(12, 12, 1e300), []],
  ])('%s', (_name, lines, expected) => {
    // An empty list is the answer to unusable measurements, never an exception. For example, a 2 ×
    // 2 wall less 5 m² of openings leaves −1 m², and a bar count of 1e300 exceeds the common input
    // limit.
    expect(brief(lines)).toEqual(expected);
  });

  it('labels the rebar with its diameter', () => {
    const [kg] = rebarTakeoff(12, 12, 50);
    expect([kg.nameAr, kg.nameEn]).toEqual(['حديد تسليح Ø12', 'Rebar Ø12']);
  });

  it('reads typed fields: a cleared length gives nothing, a cleared sand part still gives lines', () => {
    const concrete = takeoffCalculators[0];
    const texts = concrete.inputs.map((f) => f.initial);
    expect(runTakeoff(concrete, texts)).toHaveLength(4);
    // A cleared field reads as 0, so a cleared length makes the volume 0 and nothing is returned.
    expect(runTakeoff(concrete, ['', ...texts.slice(1)])).toEqual([]);
    // Sand may be 0: the mix is then 0 + 1 + 4 = 5 parts, and the sand line stays with quantity 0.
    expect(runTakeoff(concrete, [...texts.slice(0, 3), '', texts[4]])).toHaveLength(4);
    // 20000 is above the 10,000 allowed for this field, though below the limit the calculators
    // share.
    expect(runTakeoff(concrete, ['20000', ...texts.slice(1)])).toEqual([]);
  });
});

describe('typed numbers', () => {
  it.each([
    ['2,5', 2.5],
    ['2٫5', 2.5],
    [' 7 ', 7],
    ['٣٫٥', 3.5],
    ['-1.5', -1.5],
    ['', 0],
    ['abc', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e3', 0],
    ['1.2.3', 0],
  ])('reads %j as %d', (text, value) => {
    // Text that JavaScript's Number would accept, such as "1e3" or "Infinity", must still read as
    // 0.
    expect(_n(text)).toBe(value);
  });

  it('always gives a finite number, and reads any plain decimal as written', () => {
    fc.assert(
      fc.property(fc.string(), (text) => Number.isFinite(_n(text))),
      { seed: 60, numRuns: 300 },
    );
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1_000_000 }), fc.integer({ min: 0, max: 999 }), (whole, part) => {
        // Padding keeps the fraction's place value: 5 and 7 give 5.007, not 5.7.
        const text = `${whole}.${String(part).padStart(3, '0')}`;
        return _n(text.replace('.', ',')) === Number(text);
      }),
      { seed: 61, numRuns: 200 },
    );
  });
});

describe('take-off quantities and the quotation', () => {
  it.each([
    ['a weighed product sold by the tonne', item('t', 'ton', true), kgLine, 533],
    ['a product sold by the piece', item('p', 'piece', false), kgLine, 534],
    ['a weighed product sold by the kilogram', item('k', 'kg', true), kgLine, 533_330],
    ['boxes of a product sold by the box', item('b', 'box', false), { ...kgLine, qty: 31, unit: 'box' }, 31],
    [
      'tonnes of a product sold by the kg',
      item('k', 'kg', true),
      { ...kgLine, qty: 0.53, unit: 'ton' },
      530_000,
    ],
  ] as const)('%s', (_name, product, taken, qty) => {
    // 533.33 kg is 0.53333 t, or 533 thousandths for the weighed tonne product. The piece product
    // has no unit conversion and rounds up to 534. For 0.53 t sold by the kilogram, 530 kg becomes
    // 530,000 thousandths.
    expect(BuildingStore.takeoffQty(product, taken as TakeoffLine)).toBe(qty);
  });

  // The truck's own price is 0, so the 25,000 on its line can come only from the typed fee.
  const cement = item('cement', 'bag', false, 4_500);
  const truck = item('truck', 'service', false, 0);
  const bags: TakeoffLine = { key: 'cement', nameAr: 'إسمنت', nameEn: 'Cement', qty: 20, unit: 'bag' };

  it.each([
    ['a manager', manager],
    ['a cashier, the typed delivery fee needing no right', cashier],
  ])('quotes the chosen products with the delivery to site for 15 days, for %s', (_name, user) => {
    const { store } = shop({ user, products: [cement, truck], customers: [customer()] });
    const quote = BuildingStore.quoteFromTakeoff(store, {
      customer: store.customers.first ?? null,
      deliveryFee: new Money(25_000),
      deliveryItem: truck,
      items: [[cement, bags]],
      project: '  Villa 7 ',
      language: 'en',
    });
    // The material line carries its take-off key in the meta, while the delivery line has none.
    // The project name arrives trimmed.
    expect(
      quote.lines.map((l) => [l.productId, l.qty, l.unitPrice.minor, l.nameAr, l.meta.get('takeoff')]),
    ).toEqual([
      ['cement', 20, 4_500, 'صنف cement', 'cement'],
      ['truck', 1, 25_000, 'صنف truck · Villa 7', undefined],
    ]);
    expect(quote.note).toBe('مشروع: Villa 7');
    expect(quote.total.minor).toBe(20 * 4_500 + 25_000);
    // Validity is measured from the quotation's own time, so the test does not depend on the
    // clock.
    expect(quote.validUntil.getTime() - quote.time.getTime()).toBe(15 * 86_400_000);
    expect(store.quotes.first?.number).toBe(quote.number);
  });

  it('refuses a take-off with nothing to quote and makes a delivery-only quotation when a fee is given', () => {
    const { store } = shop({ user: manager, products: [cement, truck] });
    // A quantity of 0 drops the only material line; with a fee of 0 there is no delivery line
    // either.
    const nothing = { ...bags, qty: 0 };
    const request = {
      customer: null,
      deliveryFee: new Money(0),
      deliveryItem: truck,
      items: [[cement, nothing]] as const,
      project: '',
      language: 'en' as const,
    };
    expect(() => BuildingStore.quoteFromTakeoff(store, request)).toThrow(new ArgumentError('empty_takeoff'));
    // The refusal must come before anything is stored.
    expect(store.quotes.size).toBe(0);
    // Only the fee differs from the refused request, so the delivery line alone is enough for a
    // quotation.
    const delivery = BuildingStore.quoteFromTakeoff(store, { ...request, deliveryFee: new Money(10_000) });
    expect(delivery.lines).toHaveLength(1);
    expect(delivery.note).toBe('حصر كميات');
  });
});
