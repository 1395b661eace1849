/*
 * Checks when a cart line is flagged as a likely typing slip. The table runs the units limit first
 * and then the total against 100 average sales, each tried at its limit and just past it. A last
 * case compares the whole returned object.
 */
import { describe, expect, it } from 'vitest';
import { lineQtyDoubt } from './line_qty_doubt';

describe('lineQtyDoubt', () => {
  // Prices are per priced unit: a piece, a pack or a kilogram.
  it.each([
    ['1,000 pieces are usual', 1000, 1, 4500, null, null],
    ['1,001 pieces ask', 1001, 1, 4500, null, 'units'],
    ['100,000 pieces at 45 ask on a first day', 100_000, 1, 4500, null, 'units'],
    ['1,000 kg are usual', 1_000_000, 1000, 500, null, null],
    ['1,000.001 kg ask', 1_000_001, 1000, 500, null, 'units'],
    ['84 boxes of 12 count as 84 units', 1008, 12, 10_000, null, null],
    ['a total of 100 average sales is usual', 100, 1, 1000, 1000, null],
    ['a total above 100 average sales asks', 101, 1, 1000, 1000, 'total'],
    ['a weighed total is priced per kilogram', 2500, 1000, 50_000, 1000, 'total'],
    ['no sales yet: only units count', 500, 1, 1_000_000, null, null],
    ['an average of 0 is no average', 500, 1, 1_000_000, 0, null],
  ])('%s', (_name, qty, scale, unitPriceMinor, averageSaleMinor, kind) => {
    // A missing doubt is turned into null so one column covers both outcomes. With an average of
    // 1000, 100 pieces total 100,000 and pass, while 101 exceed it.
    expect(lineQtyDoubt({ qty, scale, unitPriceMinor, averageSaleMinor })?.kind ?? null).toBe(kind);
  });

  it('says the line total and the average it was held against', () => {
    expect(lineQtyDoubt({ qty: 3, scale: 1, unitPriceMinor: 50_000, averageSaleMinor: 1200 })).toEqual({
      kind: 'total',
      totalMinor: 150_000,
      averageMinor: 1200,
    });
  });
});
