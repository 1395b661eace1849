import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LocalDb } from '../persistence/local_db';
import { PriceCheckerPrefs } from './price_checker_prefs';

describe('PriceCheckerPrefs.fromJson', () => {
  // Fractions are cut before the choice is checked, so 15.7 reads as 15. A number outside the
  // choices gives the default, not its nearest neighbour, and the text '10' is not converted to a
  // number.
  it.each([
    [{ holdSeconds: 12 }, 'holdSeconds', 10],
    [{ holdSeconds: 15.7 }, 'holdSeconds', 15],
    [{ slideSeconds: 7.9 }, 'slideSeconds', 7],
    [{ slideSeconds: '10' }, 'slideSeconds', 7],
    [{ showOffers: null }, 'showOffers', true],
    [{ showOffers: false }, 'showOffers', false],
  ] as const)('%j reads %s as %j', (json, key, value) => {
    expect(PriceCheckerPrefs.fromJson(json)[key]).toBe(value);
  });

  it('keeps the first twelve pictures that decode', () => {
    // One undecodable entry, then thirteen good ones whose first bytes run from 1 to 13. A first
    // byte of 1 in the result shows that the bad entry took no place.
    const images = ['@@@', ...Array.from({ length: 13 }, (_, i) => btoa(String.fromCharCode(i + 1, 2, 3)))];
    const prefs = PriceCheckerPrefs.fromJson({ images });
    expect(prefs.images).toHaveLength(12);
    expect(prefs.images[0][0]).toBe(1);
  });

  it('reads any stored object without failing, every value within its choices', () => {
    // The fixed seed repeats the same 300 inputs on each run.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('images', 'showOffers', 'holdSeconds', 'slideSeconds'), fc.jsonValue()),
        (json) => {
          const prefs = PriceCheckerPrefs.fromJson(json);
          expect([5, 10, 15, 20]).toContain(prefs.holdSeconds);
          expect([5, 7, 10, 15]).toContain(prefs.slideSeconds);
          expect(prefs.images.length).toBeLessThanOrEqual(12);
        },
      ),
      { seed: 6539, numRuns: 300 },
    );
  });

  it('loads the defaults when the file cannot be opened, and reads back what it saved', async () => {
    expect((await PriceCheckerPrefs.load(() => Promise.reject(new Error('no file')))).holdSeconds).toBe(10);
    const tables = new Map<string, Map<string, string>>();
    // Keeps just the last row written to a table, which is enough because the settings occupy a
    // single row.
    const db = {
      apply: async (changes: Map<string, Map<string, string | null>>) => {
        for (const [t, rows] of changes)
          for (const [id, v] of rows) if (v !== null) tables.set(t, new Map([[id, v]]));
      },
      loadAll: async () => tables,
    } as unknown as LocalDb;
    await new PriceCheckerPrefs({ holdSeconds: 20, slideSeconds: 15, showOffers: false }).save(
      async () => db,
    );
    const back = await PriceCheckerPrefs.load(async () => db);
    expect(back.toJson()).toEqual({ images: [], showOffers: false, holdSeconds: 20, slideSeconds: 15 });
  });
});
