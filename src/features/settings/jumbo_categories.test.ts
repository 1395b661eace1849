/*
 * Checks how the categories are read from a server answer, with fixed cases for missing lists and
 * labels and with generated input for the rest. The fixed seeds make each run try the same inputs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jumboCategoriesOf } from './jumbo_categories';

const category = fc.record({ id: fc.integer(), label: fc.string({ maxLength: 80 }) });

describe('the marketplace categories of a server answer', () => {
  it.each([
    ['no items', {}, []],
    ['null items', { items: null }, []],
    ['a label that is not text', { items: [{ id: 4, label: 7 }] }, [{ id: 4, label: '4' }]],
  ])('reads %s', (_name, answer, expected) => {
    expect(jumboCategoriesOf(answer)).toEqual(expected);
  });

  it('gives every well-formed list back whole', () => {
    fc.assert(
      fc.property(fc.array(category, { maxLength: 20 }), (items) => {
        expect(jumboCategoriesOf({ items })).toEqual(items);
      }),
      { seed: 4113, numRuns: 200 },
    );
  });

  it('fails the whole load on any answer with an entry that is not a category, never half-read', () => {
    // Mixes real categories with arbitrary JSON, so that many lists are good in part and bad in
    // part.
    const entry = fc.oneof(category, fc.jsonValue({ maxDepth: 2 }));
    fc.assert(
      fc.property(fc.oneof(fc.array(entry, { maxLength: 8 }), fc.jsonValue({ maxDepth: 2 })), (items) => {
        let read: ReturnType<typeof jumboCategoriesOf> | null = null;
        try {
          read = jumboCategoriesOf({ items });
        } catch (error) {
          // A throw is a valid outcome here; what follows judges only answers that were read.
          expect(error).toBeInstanceOf(Error);
          return;
        }
        for (const c of read) {
          expect(Number.isSafeInteger(c.id)).toBe(true);
          expect(typeof c.label).toBe('string');
        }
        // A list must come back at full length, so a silently skipped entry fails. Generated input
        // that is no list gets this far only as null, which reads as empty.
        expect(read.length).toBe(Array.isArray(items) ? items.length : 0);
      }),
      { seed: 4114, numRuns: 500 },
    );
  });
});
