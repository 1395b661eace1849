/*
 * Checks that `listedIds`, which reads an order row stretch by stretch, gives what parsing the
 * whole text at once gives. Both readings end as a plain value, the ids or the name of the error
 * thrown, so one `toEqual` compares failures as well as lists. Fixed texts put cuts at awkward
 * places; generated ones, some of them damaged, look for further cases.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Slices } from '../store/slices';
import { type Json, readTexts } from '../store/stored_values';
import { listedIds } from './listed_ids';

/** Slices whose clock says "spent" at every look; the work is told to stop at look `stopAt`. */
function eachLook(stopAt = Number.POSITIVE_INFINITY): Slices & { readonly looks: () => number } {
  let looks = 0;
  return { due: () => true, next: async () => ++looks < stopAt, looks: () => looks };
}

/** What reading the whole text at once gives: the ids, or the kind of error it throws. */
function readAtOnce(text: string): string[] | string {
  try {
    return readTexts(JSON.parse(text) as Json);
  } catch (error) {
    return (error as Error).constructor.name;
  }
}

async function readInStretches(text: string, stretch: number): Promise<string[] | string | null> {
  try {
    return await listedIds(text, eachLook(), stretch);
  } catch (error) {
    return (error as Error).constructor.name;
  }
}

const ids = (n: number) =>
  Array.from({ length: n }, (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`);

describe('the ids of an order row read in stretches', () => {
  // A text `,` is written `","`, the very sequence a cut looks for, so a cut can fall inside a
  // text. The list with spaces has no such sequence and is read as one stretch.
  it.each([
    ['plain ids', JSON.stringify(ids(500))],
    [
      'ids holding commas and the texts between two ids',
      JSON.stringify(['a', ',', '","', 'b,c', '",', ',"']),
    ],
    ['ids with escapes', JSON.stringify(['a"b', 'c\\d', '","', 'e'])],
    ['a nested value holding a cut', '["a",{"k":"v","j":"w"},"b","c","d"]'],
    ['a list with spaces', '["a", "b", "c", "d", "e", "f"]'],
    ['a cut text', JSON.stringify(ids(40)).slice(0, 300)],
    ['not a list', '{"a":"b","c":"d","e":"f","g":"h"}'],
    ['two lists', '["a","b"],["c","d"]'],
    ['a list closed early', '["a"],"b","c","d"]'],
  ])('%s: as read at once', async (_, text) => {
    // Stretch 1 cuts as often as the text allows; 1000 is longer than each text here but the 500
    // ids.
    for (const stretch of [1, 7, 40, 1000])
      expect(await readInStretches(text, stretch)).toEqual(readAtOnce(text));
  });

  it('lets others run between two stretches, and stops when told', async () => {
    const text = JSON.stringify(ids(2000));
    const slices = eachLook();
    expect(await listedIds(text, slices, 1000)).toEqual(ids(2000));
    // An id takes 39 characters with its quotes and comma, so a stretch of 1000 ends after 26 ids:
    // 77 stretches, with 76 looks between them.
    expect(slices.looks()).toBeGreaterThan(50);
    expect(await listedIds(text, eachLook(3), 1000)).toBeNull();
  });

  it('reads any list as reading it at once does', async () => {
    const unit = (chars: string) => fc.constantFrom(...chars);
    const value = fc.oneof(
      // Mostly texts with no escapes, which are read in stretches.
      { weight: 6, arbitrary: fc.string({ unit: unit('a,[]{}: é') }) },
      { weight: 1, arbitrary: fc.string({ unit: unit('a,"\\') }) },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    );
    const text = fc.oneof(
      fc.array(value, { maxLength: 30 }).map((list) => JSON.stringify(list)),
      // A text cut or changed somewhere.
      fc
        .tuple(fc.array(fc.string(), { minLength: 1, maxLength: 30 }), fc.nat(), fc.string({ maxLength: 3 }))
        .map(([list, at, put]) => {
          // With `["ab"]` and `at` 8, `cut` is 8 % 6 = 2: the `a` gives way to `put`.
          const whole = JSON.stringify(list);
          const cut = at % whole.length;
          return whole.slice(0, cut) + put + whole.slice(cut + 1);
        }),
    );
    await fc.assert(
      fc.asyncProperty(text, fc.integer({ min: 1, max: 60 }), async (t, stretch) => {
        expect(await readInStretches(t, stretch)).toEqual(readAtOnce(t));
      }),
      { seed: 98, numRuns: 400 },
    );
  });
});
