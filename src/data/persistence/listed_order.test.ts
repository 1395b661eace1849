/*
 * Checks `inListedOrder` against `listedPlainly`, a direct lookup by id with no batches and no
 * comparison in step. The fixed cases and the random edits leave the list in step with the rows
 * for all, some or none of its length, so that both ways through the function are compared with
 * the same plain answer. `eachLook` makes every look at the clock a pause, which lets the tests
 * count the pauses and stop the work at a chosen one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Slices } from '../store/slices';
import { inListedOrder } from './listed_order';

interface Rec {
  readonly id: string;
  readonly n: number;
}

/** What the order row means: each listed id once, as the last record of that id, in the list's order. */
function listedPlainly(records: readonly Rec[], ids: readonly string[]): Rec[] {
  // A later record replaces an earlier one of the same id, so the last one wins.
  const byId = new Map(records.map((r) => [r.id, r]));
  const out: Rec[] = [];
  for (const id of ids) {
    const r = byId.get(id);
    if (r === undefined) continue;
    out.push(r);
    // An id listed again finds nothing, which keeps each record to its first place in the list.
    byId.delete(id);
  }
  return out;
}

/** Slices whose clock says "spent" at every look; `stopAt` looks in, the work is told to stop. */
function eachLook(stopAt = Number.POSITIVE_INFINITY): Slices & { readonly pauses: () => number } {
  let pauses = 0;
  return {
    due: () => true,
    next: async () => ++pauses < stopAt,
    pauses: () => pauses,
  };
}

/**
 * `n` is the record's position, which tells records of one id apart.
 */
const recs = (ids: string[]) => ids.map((id, n) => ({ id, n }));
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `r${from + i}`);

describe('records put in the order their "__order" row lists', () => {
  // For the id listed twice, `a` and `b` match in step and the second `a` does not match `c`; only
  // `c` is then left to look up, so the repeats add nothing.
  const cases: ReadonlyArray<[string, Rec[], string[]]> = [
    ['rows in the order listed', recs(range(0, 3000)), range(0, 3000)],
    ['rows in the reverse order', recs(range(0, 3000)), range(0, 3000).reverse()],
    [
      'newer rows written behind the listed ones',
      recs(range(0, 2500)),
      [...range(2000, 2500), ...range(0, 2000)],
    ],
    ['a listed id with no row, and a row not listed', recs(['a', 'b', 'c', 'd']), ['a', 'x', 'b', 'd']],
    ['rows ending before the list', recs(['a', 'b']), ['a', 'b', 'c', 'a']],
    ['an id listed twice', recs(['a', 'b', 'c']), ['a', 'b', 'a', 'c', 'b']],
    ['an empty list', recs(['a']), []],
  ];
  it.each(cases)('%s: as the list means, in step or not', async (_, records, ids) => {
    const want = listedPlainly(records, ids);
    expect(await inListedOrder(records, JSON.stringify(ids), eachLook(), true)).toEqual(want);
    expect(await inListedOrder(records, JSON.stringify(ids), eachLook(), false)).toEqual(want);
  });

  it('takes the last of records that share an id, when they may', async () => {
    const records = [
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'a', n: 3 },
    ];
    // Comparing in step would have taken the first `a`; `false` sends every record through the
    // map.
    expect(await inListedOrder(records, '["a","b"]', eachLook(), false)).toEqual([records[2], records[1]]);
  });

  it('lets others run between batches, and stops when told to', async () => {
    const records = recs(range(0, 5000));
    const ids = JSON.stringify(range(0, 5000));
    const slices = eachLook();
    expect(await inListedOrder(records, ids, slices, true)).toHaveLength(5000);
    // Batches of 1024 end at indexes 1023, 2047, 3071 and 4095.
    expect(slices.pauses()).toBe(4);
    expect(await inListedOrder(records, ids, eachLook(2), true)).toBeNull();
    // Reversed, the first id is already out of step, so the third pause comes while the map is
    // being filled.
    expect(
      await inListedOrder(records, JSON.stringify(range(0, 5000).reverse()), eachLook(3), true),
    ).toBeNull();
  });

  it('refuses an order row that is no list of ids', async () => {
    for (const text of ['{', '{"a":1}', '[1,2]'])
      await expect(inListedOrder(recs(['a']), text, eachLook(), true)).rejects.toThrow();
  });

  it('gives what the list means for random rows and lists, mutated from in step', async () => {
    const id = fc.integer({ min: 0, max: 40 }).map((n) => `r${n}`);
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(id, { maxLength: 30 }),
        fc.array(fc.tuple(fc.nat(40), id, fc.boolean()), { maxLength: 6 }),
        async (rows, edits) => {
          const records = recs(rows);
          const ids = [...rows];
          for (const [at, other, insert] of edits) {
            // The `+ 1` allows a place behind the last id, where an insert appends and a removal
            // does nothing, and avoids a remainder by zero for an empty list.
            if (insert) ids.splice(at % (ids.length + 1), 0, other);
            else ids.splice(at % (ids.length + 1), 1);
          }
          const got = await inListedOrder(records, JSON.stringify(ids), eachLook(), true);
          expect(got).toEqual(listedPlainly(records, ids));
        },
      ),
      { seed: 98, numRuns: 300 },
    );
  });
});
