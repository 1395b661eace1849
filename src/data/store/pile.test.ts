/*
 * Checks that a pile gives its items back in order over one or more pieces, and null when stopped.
 */
import { describe, expect, it } from 'vitest';
import { countedSlices as slices } from './counted_slices_fixture';
import { Pile } from './pile';

describe('a pile', () => {
  // The sizes around 4096 fall just before, at and after a full piece.
  it.each([0, 1, 4095, 4096, 4097, 10_000])('gives back %i items in the order they came', async (n) => {
    const pile = new Pile<number>();
    for (let i = 0; i < n; i++) pile.push(i * 3);
    expect(pile.size).toBe(n);
    const list = await pile.toList(slices(2));
    expect(list).toEqual(Array.from({ length: n }, (_, i) => i * 3));
  });

  it('stops when told to', async () => {
    const pile = new Pile<number>();
    for (let i = 0; i < 9000; i++) pile.push(i);
    expect(await pile.toList(slices(1, 1))).toBeNull();
  });
});
