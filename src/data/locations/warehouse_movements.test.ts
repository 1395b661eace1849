/*
 * Checks the two readers of the movement ledger: one turns a server quantity into display text,
 * falling back to "0", and the other filters a page's rows and normalises its cursor, throwing
 * when a list is absent.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { movementPageOf, movementQuantityText } from './warehouse_movements';

describe('movement quantities from the server', () => {
  // A point in the input survives in the output, so "2.000" gives "2.0" while "3" stays "3".
  it.each<[unknown, string]>([
    ['3', '3'],
    ['-1.5', '-1.5'],
    ['2.000', '2.0'],
    ['1.50', '1.5'],
    ['+4', '4'],
    ['-0', '0'],
    ['', '0'],
    ['abc', '0'],
    ['1e3', '0'],
    [null, '0'],
    [7, '7'],
  ])('reads %j as %s', (value, shown) => {
    expect(movementQuantityText(value)).toBe(shown);
  });

  it('gives a number for any text, and the value of every decimal it reads', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^-?\d{1,7}(\.\d{1,3})?$/)), (text) => {
        const shown = movementQuantityText(text);
        expect(Number.isFinite(Number(shown))).toBe(true);
        // Adding 0 turns -0 into 0, which toBe tells apart: "-0" is shown as "0".
        if (/^-?\d+(\.\d+)?$/.test(text)) expect(Number(shown)).toBe(Number(text) + 0);
      }),
      { seed: 52, numRuns: 400 },
    );
  });
});

describe('a page of the movement ledger', () => {
  it('keeps the rows that are objects and the cursor, and refuses an answer without its lists', () => {
    expect(movementPageOf({ items: [{ id: 'm1' }, 3, null], warehouses: [], next: 'c2' })).toEqual({
      items: [{ id: 'm1' }],
      warehouses: [],
      next: 'c2',
    });
    expect(movementPageOf({ items: [], warehouses: [], next: '' }).next).toBeNull();
    expect(() => movementPageOf({ items: [] })).toThrow();
    // An object in place of the items array is refused like a missing list.
    expect(() => movementPageOf({ warehouses: [], items: {} })).toThrow();
  });
});
