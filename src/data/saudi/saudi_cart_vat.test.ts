/*
 * Pins down how VAT-inclusive prices in halalas are split into net, VAT and rounding, from a
 * single amount up to the outcome the till shows. The expected figures are exact, because the
 * parts must add up to what the customer pays. Later groups check how products are sorted by
 * category and how carts that cannot be calculated are reported.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import type { Product } from '../products/product';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import {
  _netFromGross,
  classifySaudiSaleLines,
  prepareSaudiCartVat,
  previewSaudiCartVat,
  readSaudiVatCategory,
  type SaudiGrossLine,
  saudiVatPreviewOf,
} from './saudi_cart_vat';
import { classifiedProduct, saleLine } from './saudi_fixture';
import type { SaudiVatCategory } from './saudi_vat_calculation';

const gross = (category: SaudiVatCategory, grossHalalas: number): SaudiGrossLine => ({
  category,
  grossHalalas,
});

/**
 * Flattens the prepared cart into short tuples, so that a test can compare lines, adjustments and
 * rounding in one go. It stops before the totals, which previewSaudiCartVat works out.
 */
function shape(discount: number, lines: SaudiGrossLine[]) {
  const p = prepareSaudiCartVat(discount, lines);
  return {
    lines: p.lines.map((l) => [l.lineId, l.netHalalas, l.treatment.category, l.treatment.rateBasisPoints]),
    adjustments: p.adjustments.map((a) => [a.treatment.category, a.discountHalalas, a.chargeHalalas]),
    rounding: p.roundingHalalas,
  };
}

describe('_netFromGross', () => {
  // For 1000, a net of 869 has VAT 130.35, rounded to 130, and reaches 999; a net of 870 has
  // 130.5, rounded to 131, and reaches 1001. No net hits 1000, so 869 is taken with a rounding of
  // 1.
  it.each([
    [100, 1500, 87, 0],
    [1000, 1500, 869, 1],
    [1500, 1500, 1304, 0],
    [1275, 1500, 1109, 0],
    [0, 1500, 0, 0],
    [1, 1500, 1, 0],
    [500, 0, 500, 0],
  ])('gross %i at %i basis points has net %i and rounding %i', (g, rate, net, rounding) => {
    expect(_netFromGross(g, rate)).toEqual([net, rounding]);
  });

  it('always reaches the gross with net + VAT + rounding at 15 %', () => {
    let rounded = 0;
    for (let g = 0; g <= 20_000; g++) {
      const [net, rounding] = _netFromGross(g, 1500);
      expect(net + Math.floor((net * 1500 + 5000) / 10_000) + rounding).toBe(g);
      rounded += rounding;
    }
    // about one amount in eight needs the halala
    expect(rounded / 20_001).toBeGreaterThan(0.1);
    // At 15 % each 20 halalas of net add 3 of VAT, so 20 nets cover only 20 of every 23 gross
    // amounts. The other three need rounding, and 3 / 23 is about 0.13, between the two bounds.
    expect(rounded / 20_001).toBeLessThan(0.15);
  });

  it('refuses when no net lies within one halala of the gross', () => {
    // at 300 % payable amounts step by 4 halalas
    expect(_netFromGross(5, 30_000)).toEqual([1, 1]);
    // A net of 1 pays 4 and a net of 2 pays 8. The amount 5 is one away from 4 and passes, but 6
    // is two away from both.
    expect(() => _netFromGross(6, 30_000)).toThrow(StateError);
    expect(() => _netFromGross(6, 30_000)).toThrow('saudi_vat_rounding_required');
  });
});

describe('prepareSaudiCartVat', () => {
  it('turns one standard line of 10.00 into net 869 with a halala of rounding', () => {
    expect(shape(0, [gross('standard', 1000)])).toEqual({
      lines: [['1', 869, 'standard', 1500]],
      adjustments: [],
      rounding: 1,
    });
    const c = previewSaudiCartVat(0, [gross('standard', 1000)]);
    expect([c.netHalalas, c.vatHalalas, c.roundingHalalas, c.totalHalalas]).toEqual([869, 130, 1, 1000]);
  });

  // The category net of 869 is split by running totals: the first line gets the floor of 869 × 600
  // / 1000 = 521, and the second the remaining 348. Rounding each line by itself could lose or add
  // a halala.
  it('spreads a category net over its lines by cumulative shares', () => {
    expect(shape(0, [gross('standard', 600), gross('standard', 400)]).lines.map((l) => l[1])).toEqual([
      521, 348,
    ]);
    expect(previewSaudiCartVat(0, [gross('standard', 600), gross('standard', 400)]).totalHalalas).toBe(1000);
  });

  // Of the discount of 300, standard goods take 300 × 1500 / 2000 = 225 and zero-rated goods 75.
  // The standard gross falls from 1500 to 1275 and its net from 1304 to 1109, so the adjustment is
  // the difference, 195, without VAT.
  it('shares the discount over the categories and keeps the lines in input order', () => {
    const lines = [gross('standard', 1150), gross('zeroRated', 500), gross('standard', 350)];
    expect(shape(300, lines)).toEqual({
      lines: [
        ['1', 999, 'standard', 1500],
        ['2', 500, 'zeroRated', 0],
        ['3', 305, 'standard', 1500],
      ],
      adjustments: [
        ['standard', 195, 0],
        ['zeroRated', 75, 0],
      ],
      rounding: 0,
    });
    const c = previewSaudiCartVat(300, lines);
    expect(c.groups.map((g) => [g.netHalalas, g.vatHalalas])).toEqual([
      [1109, 166],
      [425, 0],
    ]);
    expect([c.roundingHalalas, c.totalHalalas]).toEqual([0, 1700]);
  });

  // Running shares of 2 over three equal categories are 0, 1 and 2 after rounding down, so the
  // first gets nothing and has no adjustment. Preparing accepts a discount beside out-of-scope
  // goods; the preview is what refuses it, as tested below.
  it('gives the floor remainders of the discount to the later categories', () => {
    const lines = [gross('standard', 1), gross('exempt', 1), gross('outOfScope', 1)];
    expect(shape(2, lines).adjustments).toEqual([
      ['exempt', 1, 0],
      ['outOfScope', 1, 0],
    ]);
  });

  it('brings the total to 0 with a discount equal to the gross', () => {
    const lines = [gross('standard', 1000), gross('exempt', 250)];
    const c = previewSaudiCartVat(1250, lines);
    expect(c.groups.map((g) => g.netHalalas)).toEqual([0, 0]);
    expect(c.totalHalalas).toBe(0);
  });

  it('keeps a line of 0 at its place with net 0', () => {
    expect(shape(0, [gross('standard', 100), gross('standard', 0), gross('exempt', 0)]).lines).toEqual([
      ['1', 87, 'standard', 1500],
      ['2', 0, 'standard', 1500],
      ['3', 0, 'exempt', 0],
    ]);
  });

  // The lines add up to g + 37 + 2g + 5 = 3g + 42. Discounts run from none to g, which stays
  // within that total.
  it('always totals what the customer pays', () => {
    for (let g = 1; g <= 400; g += 7) {
      for (const discount of [0, 1, Math.floor(g / 3), g]) {
        const lines = [gross('standard', g), gross('zeroRated', 37), gross('standard', 2 * g + 5)];
        const c = previewSaudiCartVat(discount, lines);
        expect(c.totalHalalas).toBe(3 * g + 42 - discount);
      }
    }
  });

  // The limits are tested just past the edge: 2^53 is one above the largest safe integer, and in
  // the case of the total both lines are valid alone while their sum is not.
  it.each<[string, number, SaudiGrossLine[], string]>([
    ['a negative line', 0, [gross('standard', -1)], 'Invalid gross line total.'],
    ['a fractional line', 0, [gross('standard', 1.5)], 'Invalid gross line total.'],
    ['a line of 2^53', 0, [gross('standard', 2 ** 53)], 'Invalid gross line total.'],
    [
      'a total beyond 2^53 − 1',
      0,
      [gross('exempt', Number.MAX_SAFE_INTEGER), gross('exempt', 1)],
      'Invalid cart total or discount.',
    ],
    ['a negative discount', -1, [gross('standard', 100)], 'Invalid cart total or discount.'],
    ['a discount 1 above the total', 101, [gross('standard', 100)], 'Invalid cart total or discount.'],
    [
      'a discount beside out-of-scope items',
      10,
      [gross('standard', 100), gross('outOfScope', 100)],
      'A sale with out-of-scope items cannot carry this document allowance.',
    ],
  ])('refuses %s', (_, discount, lines, message) => {
    const run = () => previewSaudiCartVat(discount, lines);
    expect(run).toThrow(ArgumentError);
    expect(run).toThrow(message);
  });
});

// Only the exact spelling counts. Other capitals, underscores and a leading space are read as null
// and not corrected.
describe('readSaudiVatCategory', () => {
  it.each<[unknown, SaudiVatCategory | null]>([
    ['standard', 'standard'],
    ['zeroRated', 'zeroRated'],
    ['exempt', 'exempt'],
    ['outOfScope', 'outOfScope'],
    ['ZeroRated', null],
    ['zero_rated', null],
    [' standard', null],
    [1, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (value, category) => {
    expect(readSaudiVatCategory(value)).toBe(category);
  });
});

/**
 * Replaces the whole product list, so an id that is not passed in is unknown to the store.
 */
function storeWith(...products: Product[]): DemoStore {
  const store = shopStore();
  store.products.replaceAll(products);
  return store;
}

describe('classifySaudiSaleLines', () => {
  it('splits lines by the products’ category and prices weighed lines by their scale', () => {
    const store = storeWith(
      classifiedProduct('a', 'standard'),
      classifiedProduct('b', 'Standard'),
      classifiedProduct('c', null),
      classifiedProduct('d', 'exempt'),
    );
    const lines = [
      saleLine('a', 1000, 2),
      saleLine('b', 1),
      saleLine('c', 1),
      saleLine('x', 1),
      saleLine('d', 2001, 1500, 1000),
    ];
    // Three causes lead to the unclassified list, in cart order: b has the wrong capital, c has no
    // category and x is not in the store. The weighed line d gives 2001 × 1500 / 1000 = 3001.5,
    // rounded up to 3002.
    const { gross: classified, unclassified } = classifySaudiSaleLines(store, lines);
    expect(classified).toEqual([gross('standard', 2000), gross('exempt', 3002)]);
    expect(unclassified.map((l) => l.productId)).toEqual(['b', 'c', 'x']);
  });
});

describe('saudiVatPreviewOf', () => {
  const store = storeWith(
    classifiedProduct('a', 'standard'),
    classifiedProduct('o', 'outOfScope'),
    classifiedProduct('n', null),
    classifiedProduct('m', null),
  );

  it('names each unclassified product once, in the interface language', () => {
    const lines = [saleLine('n', 100), saleLine('a', 100), saleLine('m', 100), saleLine('n', 50)];
    expect(saudiVatPreviewOf(store, lines, 0, true)).toEqual({ kind: 'unclassified', names: ['ص n', 'ص m'] });
    expect(saudiVatPreviewOf(store, lines, 0, false)).toEqual({
      kind: 'unclassified',
      names: ['P n', 'P m'],
    });
  });

  it('calculates classified lines with the document discount', () => {
    const outcome = saudiVatPreviewOf(store, [saleLine('a', 1000)], 0, true);
    // The check of kind narrows the type before calculation is read. Any other outcome makes the
    // expression false, which fails the comparison with 1.
    expect(outcome.kind === 'calculated' && outcome.calculation.roundingHalalas).toBe(1);
  });

  // Carts that cannot be calculated come back as a kind of outcome. The discount beside
  // out-of-scope goods, for which previewSaudiCartVat throws, is reported here without an
  // exception.
  it.each([
    ['an empty cart', [], 0, 'empty'],
    ['a discount beside out-of-scope items', [saleLine('a', 100), saleLine('o', 100)], 10, 'notPreviewable'],
  ])('reports %s', (_, lines, discount, kind) => {
    expect(saudiVatPreviewOf(store, lines, discount, true).kind).toBe(kind);
  });
});
