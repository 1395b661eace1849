import { describe, expect, it } from 'vitest';
import { seededRandom } from '../store/seeded_random';
import type { CollectionTable } from '../store/slot';
import {
  applyPulled,
  emptyLinkedShop,
  madeOn,
  randomRecord,
  recordOps,
  restoreRecords,
  seedReferences,
  syncedKindTables,
  travelling,
} from './synced_records_fixture';
import { WireValueError } from './wire_value_error';

/**
 * Tables whose random records this test cannot yet make as a device would: their records hang
 * together with others (a return with its sale, a move with its product's scale) or must balance.
 */
const needsOwnFixture: Readonly<Record<string, string>> = {
  sales: 'payments, edits and the sale context travel as their own records',
  sale_returns: 'a return is applied once its sale is on the device',
  stock_adjustments: 'a move is read at its product’s scale and its wire kind',
  stock_counts: 'only a closed count travels, with its lines’ differences',
  cash_shifts: 'a shift of another device is applied by its state',
  journal_entries: 'a random entry does not balance',
  shipments: 'a shipment’s status comes from its steps',
  print_jobs: 'a job travels only from the device that prints it',
};

/** One record of the table sent as a bulk send sends it and pulled into an empty store; null when it cannot be made. */
function roundTrip(table: CollectionTable, next: () => number): { sent: unknown; pulled: unknown[] } | null {
  const values = randomRecord(table, next);
  const a = emptyLinkedShop();
  const b = emptyLinkedShop();
  seedReferences([a, b], values, table);
  a.installationId = madeOn(values);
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
    (t) => !Object.hasOwn(needsOwnFixture, t.name) && (t.server?.sent !== undefined || t.server?.linkedOnly),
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

  it('leaves out only tables that send nothing of their own or that wait for a fixture', () => {
    const left = syncedKindTables(emptyLinkedShop()).filter((t) => !tables.includes(t));
    for (const table of left)
      expect(
        Object.hasOwn(needsOwnFixture, table.name) || Object.keys(table.server?.pulled ?? {}).length > 0,
        table.name,
      ).toBe(true);
  });
});
