import { describe, expect, it } from 'vitest';
import { seededRandom } from '../store/seeded_random';
import type { CollectionTable } from '../store/slot';
import {
  applyPulled,
  emptyLinkedShop,
  madeHere,
  needsOwnFixture,
  randomRecord,
  recordOps,
  restoreRecords,
  seedReferences,
  sentForms,
  syncedKindTables,
  travelling,
} from './synced_records_fixture';
import { WireValueError } from './wire_value_error';

/** One record of the table sent as a bulk send sends it and pulled into an empty store; null when it cannot be made. */
function roundTrip(table: CollectionTable, next: () => number): { sent: unknown; pulled: unknown[] } | null {
  const values = madeHere(randomRecord(table, next));
  const a = emptyLinkedShop();
  const b = emptyLinkedShop();
  seedReferences([a, b], values, table);
  const [record] = restoreRecords(a, table, [values]);
  if (record === undefined) return null;
  const ops = recordOps(a, table, record);
  expect(ops.length, 'operations sent').toBeGreaterThan(0);
  try {
    applyPulled(b, ops);
  } catch (error) {
    // The wire refuses some random values a device never sends (an empty code, a day without a date).
    if (error instanceof WireValueError) return null;
    throw error;
  }
  return { sent: record, pulled: table.sources(b).flatMap((s) => s.records.items) };
}

describe('a record of every synced kind sent and pulled into an empty store', () => {
  const tables = syncedKindTables(emptyLinkedShop()).filter(
    (t) =>
      !Object.hasOwn(needsOwnFixture, t.name) && (sentForms(t).length > 0 || t.server?.linkedOnly === true),
  );

  it.each(tables.map((t) => [t.name, t] as const))(
    '%s: comes back with every field it does not keep',
    (_name, table) => {
      const next = seededRandom(7);
      let checked = 0;
      for (let attempt = 0; attempt < 40 && checked < 6; attempt++) {
        const trip = roundTrip(table, next);
        if (trip === null) continue;
        expect(trip.pulled.map((r) => travelling(table, r))).toEqual([travelling(table, trip.sent)]);
        checked++;
      }
      expect(checked).toBeGreaterThan(0);
    },
  );

  it('covers every table that declares its bulk send, and every synced table declares one', () => {
    for (const table of syncedKindTables(emptyLinkedShop()))
      expect(table.server?.linkedOnly === true || table.server?.sent !== undefined, table.name).toBe(true);
  });
});
