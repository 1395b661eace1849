/*
 * Checks how `formRows` groups child indexes into rows, depending on which children are pairable
 * and on the inner width.
 */
import { describe, expect, it } from 'vitest';
import { formRows } from './form_layout';

// true = a text field (pairable), false = anything else (a money field, a switch, ...)
const L = true;
const M = false;

describe('formRows', () => {
  it('pairs neighbouring text fields on a wide card and leaves the rest alone', () => {
    expect(formRows([L, L, M, L], 800)).toEqual([[0, 1], [2], [3]]);
  });

  // 759.9 here and 760 in the table below fix the limit as inclusive.
  it('puts every child on its own row below 760', () => {
    expect(formRows([L, L, M, L], 700)).toEqual([[0], [1], [2], [3]]);
    expect(formRows([L, L], 759.9)).toEqual([[0], [1]]);
  });

  // Pairing is greedy from the front: of three text fields the third stays alone, and a field
  // between two text fields keeps them apart.
  it.each([
    [[L, L], 760, [[0, 1]]],
    [[L, L, L], 900, [[0, 1], [2]]],
    [[M, L, L], 900, [[0], [1, 2]]],
    [[L, M, L], 900, [[0], [1], [2]]],
    [[M, M], 900, [[0], [1]]],
    [[], 900, []],
  ])('%j at %i gives %j', (kinds, width, rows) => {
    expect(formRows(kinds, width)).toEqual(rows);
  });
});
