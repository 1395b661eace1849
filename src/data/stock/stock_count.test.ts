/*
 * Pins the figures a count derives from its lines, and the reading of a type name. The helper
 * builds a fresh count in memory, so a case varies just the lines or a `copyWith` change. Much
 * rests on telling a line counted as 0 from one not counted, whose `counted` is null.
 */
import { describe, expect, it } from 'vitest';
import { CountLine, parseStockCountType, StockCount } from './stock_count';

function count(lines: CountLine[]): StockCount {
  return new StockCount({
    number: 'CNT-2026-0001',
    title: 'Count',
    started: new Date(),
    user: 'Sara',
    lines,
  });
}

describe('StockCount', () => {
  it('takes the defaults of a full count', () => {
    const c = count([]);
    expect(c.type).toBe('full');
    expect([c.scope, c.warehouseId, c.warehouseName, c.note]).toEqual(['', '', '', '']);
    expect(c.blind).toBe(false);
    expect(c.isOpen).toBe(true);
    expect(c.id).toBe(c.uuid);
  });

  it('is open until approved or cancelled', () => {
    expect(count([]).copyWith({ closed: new Date() }).isOpen).toBe(false);
    expect(count([]).copyWith({ cancelled: true }).isOpen).toBe(false);
  });

  it('gives full figures for an empty or uncounted count', () => {
    for (const c of [count([]), count([new CountLine({ productId: 'a', expected: 5 })])]) {
      // With no counted line the share would be 0 / 0, so the getter answers 100 instead.
      expect(c.accuracyPercent).toBe(100);
      expect(c.varianceLines).toEqual([]);
    }
    expect(count([]).progress).toBe(1);
    expect(count([new CountLine({ productId: 'a', expected: 5 })]).progress).toBe(0);
  });

  it('counts matches and differences among the counted lines', () => {
    const short = new CountLine({ productId: 'b', expected: 4, counted: 1 });
    const c = count([
      new CountLine({ productId: 'a', expected: 5, counted: 5 }),
      short,
      new CountLine({ productId: 'c', expected: 2 }),
      new CountLine({ productId: 'd', expected: 0, counted: 0 }),
    ]);
    expect(c.countedLines).toBe(3);
    expect(c.matchedLines).toBe(2);
    expect(c.varianceLines).toEqual([short]);
    // Two of the three counted lines match, about 66.67; the uncounted line stays out of the
    // divisor.
    expect(c.accuracyPercent).toBeCloseTo(200 / 3);
    expect(c.progress).toBe(0.75);
    expect(short.variance).toBe(-3);
    // The uncounted line falls back to its expected 2, and 2 - 2 gives 0.
    expect(c.lines[2].variance).toBe(0);
  });
});

describe('parseStockCountType', () => {
  it.each([
    ['opening', 'opening'],
    ['yearEnd', 'yearEnd'],
    ['YEAREND', 'full'],
    ['', 'full'],
    [null, 'full'],
  ] as const)('%s reads as %s', (name, type) => {
    // Names match by exact case, so "YEAREND" falls back to "full".
    expect(parseStockCountType(name)).toBe(type);
  });
});
