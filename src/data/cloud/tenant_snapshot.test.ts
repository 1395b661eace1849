/*
 * Checks that a company data set written to text reads back equal, and that text which cannot be
 * read is refused with TenantSnapshotError. Fixed cases each carry one kind of damage, and a
 * seeded property feeds in random strings and random JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readSnapshot, snapshotText, type TenantSnapshot, TenantSnapshotError } from './tenant_snapshot';

const sample: TenantSnapshot = {
  tables: new Map([['products', new Map([['p1', '{"id":"p1"}']])]]),
  outbox: new Map([['0000000001', '{"seq":1}']]),
  cursor: 'c-9',
  dataEpoch: 3,
  pullIssues: [{ entity_type: 'sale', entity_id: 's1', code: 'x' }],
  stockRefreshNeeded: true,
  locationStockReady: false,
  revisions: new Map([['product:p1', 7]]),
};

describe('a stored company data set', () => {
  it('reads back exactly as written', () => {
    expect(readSnapshot(snapshotText(sample))).toEqual(sample);
  });

  it.each([
    ['not JSON', '{'],
    ['not a map', '[1]'],
    ['without tables', '{"outbox":{}}'],
    ['a row that is not text', '{"tables":{"products":{"p1":5}}}'],
    ['a revision that is not a number', '{"tables":{},"revisions":{"a":"x"}}'],
  ])('refuses %s with its own error', (_, text) => {
    expect(() => readSnapshot(text)).toThrow(TenantSnapshotError);
  });

  it('reads any text as a data set or refuses it with its own error, never with another', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        try {
          const read = readSnapshot(text);
          if (read.dataEpoch !== null) expect(Number.isSafeInteger(read.dataEpoch)).toBe(true);
          for (const v of read.revisions.values()) expect(Number.isSafeInteger(v)).toBe(true);
          // The first read may already have changed values, as a dataEpoch of 1.5 becomes null, so
          // the round trip is compared with what was read, not with the raw text.
          expect(readSnapshot(snapshotText(read))).toEqual(read);
        } catch (error) {
          // A failed expectation in the try block lands here too and still fails the test, as it
          // is not a TenantSnapshotError.
          expect(error).toBeInstanceOf(TenantSnapshotError);
        }
      }),
      { seed: 16, numRuns: 400 },
    );
  });
});
