import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import type { DemoStore } from '../store/demo_store';
import { seededRandom } from '../store/seeded_random';
import type { CollectionTable } from '../store/slot';
import { madeRecord, ownFixtures } from '../synced_own_fixtures';
import { queueFullUpload } from './full_upload';
import {
  applyPulled,
  emptyLinkedShop,
  restoreRecords,
  seedReferences,
  sentOnLink,
  syncedKindTables,
} from './synced_records_fixture';

const idOf = (record: unknown): string => (record as { readonly id: string }).id;

describe('the first-link upload of a store holding every synced kind', () => {
  const tables = syncedKindTables(emptyLinkedShop()).filter((t) => sentOnLink(t));

  /** A linked device's store with random records in every table, and the same references on `other`. */
  function randomShop(
    seed: number,
    other: DemoStore,
  ): { store: DemoStore; made: Map<CollectionTable, unknown[]> } {
    const next = seededRandom(seed);
    const store = emptyLinkedShop();
    const values = tables.map(
      (t) => [t, Array.from({ length: 3 }, () => madeRecord(t, next, true))] as const,
    );
    const made = new Map(values.map(([t, vs]) => [t, restoreRecords(store, t, vs)]));
    seedReferences(
      [store, other],
      values.map(([, vs]) => vs),
      null,
    );
    for (const [t, vs] of values) for (const v of vs) ownFixtures[t.name]?.before?.([store, other], v);
    return { store, made };
  }

  it.each([1, 2, 3])('seed %i: a second, empty device finds every record', (seed) => {
    const second = emptyLinkedShop();
    // Another device: it takes in the drawer shifts it did not keep itself.
    second.installationId = 'device-b';
    const { store, made } = randomShop(seed, second);
    expect([...made.values()].flat().length).toBeGreaterThan(tables.length);
    store.outbox = new Outbox();
    queueFullUpload(store);
    applyPulled(second, store.outbox.ops);
    for (const [table, records] of made) {
      // Each record's fields are checked one kind at a time; here records of many kinds name the same
      // products, which a random store cannot keep consistent.
      const found = new Set(table.sources(second).flatMap((s) => s.records.items.map(idOf)));
      expect(
        records.map(idOf).filter((id) => !found.has(id)),
        table.name,
      ).toEqual([]);
    }
  });
});
