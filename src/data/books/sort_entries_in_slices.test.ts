/*
 * Checks the sliced merge sort against the built-in `sort`, which is stable, run on a copy taken
 * before the call, because the function reorders the array it is given. Hand-picked inputs reach
 * its separate paths, random ones with many ties look for what those miss, and the last test
 * covers pausing and the null answer on a stop.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countedSlices as slices } from '../store/counted_slices_fixture';
import { sortEntriesInSlices } from './sort_entries_in_slices';

type Item = { readonly key: number; readonly tag: number };
const byKey = (a: Item, b: Item) => a.key - b.key;
/**
 * The tag is the starting index, so two items of equal key that change places make `toEqual` fail.
 */
const items = (keys: number[]): Item[] => keys.map((key, tag) => ({ key, tag }));

describe('sorting entries in slices', () => {
  const range = (n: number, f: (i: number) => number) => Array.from({ length: n }, (_, i) => f(i));

  it.each<[string, number[]]>([
    ['nothing', []],
    ['one', [4]],
    ['in order already', range(100, (i) => i)],
    ['reversed, across several stretches', range(97, (i) => 97 - i)],
    ['all equal, which keep their order', range(70, () => 3)],
    ['one stretch and a bit', range(33, (i) => (i * 7) % 5)],
    [
      'two stretches in order after each other but not alone',
      [...range(32, (i) => 32 - i), ...range(40, (i) => 40 + i)],
    ],
    ['many, with ties', range(3000, (i) => (i * 7919) % 101)],
  ])('gives the order of a stable sort: %s', async (_, keys) => {
    const given = items(keys);
    const want = given.slice().sort(byKey);
    expect(await sortEntriesInSlices(given, byKey, slices(3))).toEqual(want);
  });

  it('gives the order of a stable sort for any items, however often the slices are spent', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 9 }), { maxLength: 400, size: 'max' }),
        fc.integer({ min: 1, max: 5 }),
        async (keys, every) => {
          const given = items(keys);
          const want = given.slice().sort(byKey);
          expect(await sortEntriesInSlices(given, byKey, slices(every))).toEqual(want);
        },
      ),
    );
  });

  it('pauses between slices and stops when told to', async () => {
    const keys = range(5000, (i) => (i * 31) % 977);
    const going = slices(1);
    expect(await sortEntriesInSlices(items(keys), byKey, going)).not.toBeNull();
    expect(going.pauses).toBeGreaterThan(10);
    expect(await sortEntriesInSlices(items(keys), byKey, slices(1, 4))).toBeNull();
    // Ordered input never reaches the merge: this null comes from the opening scan, which looks at
    // the slices every 1024 items.
    expect(await sortEntriesInSlices(items(range(5000, (i) => i)), byKey, slices(1, 0))).toBeNull();
  });
});
