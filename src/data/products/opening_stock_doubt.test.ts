/*
 * Pins the boundary of the doubt check: exactly 100,000 units passes and the next stored step is
 * doubtful; weighed stock is divided by 1000 first, so 100,000,001 counts as 100,000.001.
 */
import { describe, expect, it } from 'vitest';
import { openingStockDoubtful } from './opening_stock_doubt';

describe('openingStockDoubtful', () => {
  it.each([
    ['100,000 pieces', 100_000, false, false],
    ['100,001 pieces', 100_001, false, true],
    ['1,000,000 pieces', 1_000_000, false, true],
    ['100,000 kg in grams', 100_000_000, true, false],
    ['100,000.001 kg in grams', 100_000_001, true, true],
    ['150,000 g is 150 kg', 150_000, true, false],
    ['0', 0, false, false],
  ])('%s: %s', (_name, stock, weighed, doubtful) => {
    expect(openingStockDoubtful(stock, weighed)).toBe(doubtful);
  });
});
