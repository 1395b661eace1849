import { describe, expect, it } from 'vitest';
import { ShardedMap } from './sharded_map';

describe('ShardedMap', () => {
  it('holds what a map holds, before and after it is split', () => {
    let seed = 11;
    const next = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
    const sharded = new ShardedMap<number>();
    const model = new Map<string, number>();
    const keys = ['', 'a', ...Array.from({ length: 12_000 }, (_, i) => (i % 3 === 0 ? `p${i}` : `${i}-x`))];
    for (let step = 0; step < 40_000; step++) {
      const key = keys[next(keys.length)];
      const kind = next(8);
      if (kind < 2) expect(sharded.delete(key)).toBe(model.delete(key));
      else if (kind === 2) {
        expect(sharded.setIfAbsent(key, step)).toBe(!model.has(key));
        if (!model.has(key)) model.set(key, step);
      } else {
        sharded.set(key, step);
        model.set(key, step);
      }
      if (step % 997 === 0) expect(sharded.size).toBe(model.size);
    }
    expect(sharded.size).toBe(model.size);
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
});
