/*
 * Checks the sharded map against a built-in Map that receives the same changes, so the expected
 * answers come from the model and not from a list written by hand. Keys and kinds of change come
 * from a seeded generator, which makes a failing run repeat exactly. The tests take the map past
 * its split, make different keys meet on one number, and add entries while a walk is under way.
 */
import { describe, expect, it } from 'vitest';
import { ShardedMap, textHash } from './sharded_map';

/** Whole numbers below `n`, the same ones for the same seed. */
function numbers(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    // The unsigned shift keeps the state within 0 to 2^32 - 1, so the quotient below stays under 1
    // and the result under `n`.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * n);
  };
}

/** One change made to the map and to a plain map beside it: both must answer alike. */
function change<V>(
  map: ShardedMap<V>,
  model: Map<string, V>,
  how: 'delete' | 'add' | 'set',
  key: string,
  value: V,
) {
  if (how === 'delete') expect(map.delete(key)).toBe(model.delete(key));
  else if (how === 'add') {
    expect(map.setIfAbsent(key, value)).toBe(!model.has(key));
    if (!model.has(key)) model.set(key, value);
  } else {
    map.set(key, value);
    model.set(key, value);
  }
}

describe('ShardedMap', () => {
  it('holds what a map holds, before and after it is split', () => {
    const next = numbers(11);
    const sharded = new ShardedMap<number>();
    const model = new Map<string, number>();
    const keys = ['', 'a', ...Array.from({ length: 12_000 }, (_, i) => (i % 3 === 0 ? `p${i}` : `${i}-x`))];
    for (let step = 0; step < 40_000; step++) {
      const key = keys[next(keys.length)];
      const kind = next(8);
      // Of eight kinds two delete, one adds and five set, so the map grows past its split while
      // removals go on.
      change(sharded, model, kind < 2 ? 'delete' : kind === 2 ? 'add' : 'set', key, step);
      if (step % 997 === 0) expect(sharded.size).toBe(model.size);
    }
    expect(sharded.size).toBe(model.size);
    // More than 4,096 entries at the end mean the map has split, so the reads below go through its
    // shards.
    expect(model.size).toBeGreaterThan(1 << 12);
    for (const key of keys) {
      expect(sharded.get(key)).toBe(model.get(key));
      expect(sharded.has(key)).toBe(model.has(key));
    }
    const entries = (map: ShardedMap<number>) => {
      const all = new Map<string, number>();
      map.forEach((value, key) => {
        all.set(key, value);
      });
      return all;
    };
    expect(entries(sharded)).toEqual(model);
    sharded.clear();
    expect([sharded.size, entries(sharded).size, sharded.get(keys[2])]).toEqual([0, 0, undefined]);
    sharded.set('a', 1);
    expect(entries(sharded)).toEqual(new Map([['a', 1]]));
  });

  it.each([
    ['its keys kept beside the values', 'none'],
    ['keys read off the values', 'all'],
    ['keys read off some values, kept beside the others', 'some'],
  ] as const)('tells apart texts that share a number, with %s', (_, byValue) => {
    // Texts that share a number, found among many.
    const seen = new Map<number, string>();
    const sharing: string[] = [];
    for (let i = 0; sharing.length < 12; i++) {
      const key = `k${i}`;
      const other = seen.get(textHash(key));
      if (other === undefined) seen.set(textHash(key), key);
      else sharing.push(other, key);
    }
    type Box = { readonly id: string; readonly n: number };
    const map =
      byValue === 'all'
        ? new ShardedMap<Box>((box) => box.id)
        : byValue === 'some'
          ? new ShardedMap<Box>((box) => (box.n % 3 === 0 ? undefined : box.id))
          : new ShardedMap<Box>();
    const model = new Map<string, Box>();
    const next = numbers(5);
    for (let step = 0; step < 4_000; step++) {
      const key = sharing[next(sharing.length)];
      const kind = next(4);
      change(map, model, kind === 0 ? 'delete' : kind === 1 ? 'add' : 'set', key, { id: key, n: step });
      expect(map.size).toBe(model.size);
      // The whole list is read after each change, since a removal shifts other entries and could
      // lose one that was not touched.
      for (const k of sharing) {
        expect(map.get(k)).toBe(model.get(k));
        expect(map.has(k)).toBe(model.has(k));
      }
    }
    const all = new Map<string, Box>();
    map.forEach((box, key) => {
      all.set(key, box);
    });
    expect(all).toEqual(model);
    // `n` is 1, so the 'some' map reads the key off this value too and finds 'k1' where 'other'
    // was given.
    if (byValue !== 'none') expect(() => map.set('other', { id: 'k1', n: 1 })).toThrow(RangeError);
  });

  it('walks every entry it held when the walk adds others, growing and splitting the map', () => {
    const map = new ShardedMap<number>();
    for (let i = 0; i < 3_000; i++) map.set(`k${i}`, i);
    const seen: number[] = [];
    // The 3,000 entries sit in 4,096 cells. The 73rd addition passes three quarters and grows the
    // table, and the 1,097th passes 4,096 entries and splits it, both during this walk.
    map.forEach((value) => {
      seen.push(value);
      map.set(`more${value}`, -1);
    });
    // Those added may be met too.
    expect(seen.filter((v) => v >= 0).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 3_000 }, (_, i) => i),
    );
    // The 3,000 first entries, `more0` to `more2999`, and `more-1`, which is set once the walk
    // meets an added value of -1.
    expect(map.size).toBe(6_001);
    expect(map.get('k2999')).toBe(2999);
  });
});
