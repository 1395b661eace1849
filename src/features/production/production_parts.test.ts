/*
 * Runs typedQty over texts with a dot, a comma, an Arabic separator or digit, and unreadable
 * forms, checking the whole stored quantity.
 */
import { describe, expect, it } from 'vitest';
import { typedQty } from './production_parts';

describe('typed production quantities in stored units', () => {
  it.each([
    ['2,5', 1000, 2500],
    ['2٫5', 1000, 2500],
    ['2.5', 1, 3],
    ['2.4', 1, 2],
    ['10', 1, 10],
    ['٣', 1, 3],
    ['', 1, 0],
    ['abc', 1000, 0],
    ['-2', 1, 0],
    ['1e3', 1, 0],
  ])('%s at scale %i is %i', (text, scale, stored) => {
    expect(typedQty(text, scale)).toBe(stored);
  });
});
