/*
 * Checks how the inventory reads typed quantities and lot costs, and how it counts and filters
 * products. Fixed tables cover the known edge cases, and a property test feeds arbitrary text to
 * both quantity readers. The figures and filters share one small shop whose items each meet a
 * different mix of conditions.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import { stockCeiling } from '../../data/stock/stock_ops';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  filteredStock,
  inventoryFigures,
  lotCostError,
  openingQuantity,
  typedQuantity,
} from './inventory_model';

describe('typed quantities', () => {
  // A comma is a decimal mark for a weighed product, so '3,25' becomes 3.25 × 1000 = 3250, but a
  // thousands separator for a counted one, where '1,250' is 1250. A weight finer than one
  // thousandth is refused with null, whereas a number that is too large is held at the ceiling.
  it.each([
    ['10', false, 10],
    ['', false, 0],
    ['2.5', false, null],
    ['-3', false, null],
    ['3,25', true, 3250],
    [' 0.0004 ', true, null],
    ['250,5', true, 250_500],
    ['0,500', true, 500],
    ['١٫٥', true, 1500],
    ['1,250', false, 1250],
    ['99999999999', false, stockCeiling],
    ['abc', true, null],
  ])('reads %j (weighed %s) as %s', (text, weighed, expected) => {
    expect(typedQuantity(text, weighed)).toBe(expected);
  });

  // Unlike a typed quantity, an opening quantity turns empty text and zero into null.
  it.each([
    ['2,5', true, 2500],
    ['0', true, null],
    ['0.0001', true, null],
    ['1.5', false, null],
    ['', false, null],
    ['6', false, 6],
  ])('reads the opening quantity %j (weighed %s) as %s', (text, weighed, expected) => {
    expect(openingQuantity(text, weighed)).toBe(expected);
  });

  it('gives a whole number in range or null for any text', () => {
    // Random strings seldom look like numbers, so the pattern adds near-numeric texts, with up to
    // 14 digits to go past the ceiling. The fixed seed repeats the same cases on each run.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.stringMatching(/^-?[0-9]{0,14}([.,][0-9]{0,6})?$/)),
        fc.boolean(),
        (text, weighed) => {
          for (const read of [typedQuantity, openingQuantity]) {
            const q = read(text, weighed);
            if (q === null) continue;
            expect(Number.isSafeInteger(q)).toBe(true);
            expect(q >= 0 && q <= stockCeiling).toBe(true);
          }
        },
      ),
      { seed: 13108, numRuns: 400 },
    );
  });
});

describe('inventory figures and filters', () => {
  const fabric = { unit: 'meter', traits: { weighed: true } } as const;
  // Builds a new store per call. The service has no stock yet must not count as out, and the
  // archived item must not be listed at all.
  const shop = () =>
    catalogueStore([
      item('rice', { stock: 3 }),
      item('kg', { stock: 2500, unit: 'kg', traits: { weighed: true } }),
      item('none', { stock: 0 }),
      item('svc', { stock: 0, unit: 'service' }),
      item('cloth', { stock: 2500, ...fabric }),
      item('roll', { stock: 40_000, ...fabric }),
      item('gone', { stock: 9, traits: { archived: true } }),
    ]).store;

  // Units add up raw scaled stock, so 3 pieces add 3 and 2.5 kg adds 2500. The cloth is both low
  // and a remnant and counts under each.
  it('counts every listed product once under each figure it meets', () => {
    const figures = inventoryFigures(shop());
    expect(figures.listed.map((p) => p.id)).toEqual(['rice', 'kg', 'none', 'svc', 'cloth', 'roll']);
    expect(figures).toMatchObject({ units: 3 + 2500 + 2500 + 40_000, low: 3, out: 1, remnants: 1 });
  });

  // An unrecognised filter keeps everything. Products with equal stock, such as kg and cloth at
  // 2500, stay in listed order because the sort is stable.
  it.each([
    ['all', ['none', 'svc', 'rice', 'kg', 'cloth', 'roll']],
    ['low', ['rice', 'kg', 'cloth']],
    ['out', ['none']],
    ['remnant', ['cloth']],
    ['unknown', ['none', 'svc', 'rice', 'kg', 'cloth', 'roll']],
  ])('filter %s keeps %j, lowest stock first', (filter, ids) => {
    const { listed } = inventoryFigures(shop());
    expect(filteredStock(listed, filter).map((p) => p.id)).toEqual(ids);
  });
});

describe('lot unit cost', () => {
  // The expected messages below are the English texts, so the language is set before each case and
  // put back afterwards.
  beforeEach(() => setInterfaceLanguage('en'));
  afterEach(() => setInterfaceLanguage('ar'));

  // A null message means the cost is accepted, zero included. '2OO' is written with letters, not
  // zeros.
  it.each<[string, number, string | null]>([
    ['2.5', 3, null],
    ['0', 3, null],
    ['', 3, 'Enter the unit cost'],
    ['abc', 3, 'Enter digits and one decimal point only'],
    ['2OO', 3, 'Enter digits and one decimal point only'],
    ['-3', 3, 'An amount cannot be negative'],
    ['1.2345', 3, 'At most 3 decimals'],
    ['1.5', 0, 'This currency has no decimals'],
  ])('cost %j in %i decimals is refused with %j', (text, decimals, message) => {
    expect(lotCostError(text, decimals)).toBe(message);
  });
});
