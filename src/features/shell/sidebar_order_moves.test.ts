/*
 * Checks the index arithmetic of reordering by table: a move, then a drop.
 */
import { describe, expect, it } from 'vitest';
import { dropPosition, moveEntry } from './sidebar_order_moves';

describe('sidebar editor moves', () => {
  it.each([
    [0, 1, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, -1, ['a', 'b', 'c']],
    [2, 3, ['a', 'b', 'c']],
  ])('moving %d to %d gives %o', (from, to, expected) => {
    expect(moveEntry(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  // The target counts rows before removal: row 0 dropped before 3 lands at 2, the last index.
  it.each([
    [0, 2, 1],
    [0, 3, 2],
    [2, 0, 0],
    [1, 1, 1],
  ])('a row from %d dropped before %d lands at %d', (from, at, landed) => {
    expect(dropPosition(from, at)).toBe(landed);
  });
});
