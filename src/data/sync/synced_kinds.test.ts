import { describe, expect, it } from 'vitest';
import { type QueuedOp, syncedTables } from '../outbox/synced_tables';
import type { DemoStore } from '../store/demo_store';
import { seededRandom } from '../store/seeded_random';
import type { CollectionTable } from '../store/slot';
import { madeRecord, ownFixtures } from '../synced_own_fixtures';
import { WireValueError } from '../wire/wire_value_error';
import {
  applyPulled,
  emptyLinkedShop,
  recordOps,
  restoreRecords,
  seedReferences,
  sentForms,
  syncedKindTables,
  travelling,
} from './synced_records_fixture';

type Values = Record<string, unknown>;
type Sent = (store: DemoStore, table: CollectionTable, record: unknown) => QueuedOp[];

/**
 * Sends each record of `versions` in turn from one device and pulls it into another, empty at first:
 * the records the second holds after each, or null when a version cannot be made or sent.
 */
function roundTrip(table: CollectionTable, versions: ReadonlyArray<Values>, sent: Sent): unknown[][] | null {
  const a = emptyLinkedShop();
  const b = emptyLinkedShop();
  b.installationId = ownFixtures[table.name]?.pulledBy ?? b.installationId;
  seedReferences([a, b], versions, table);
  for (const v of versions) ownFixtures[table.name]?.before?.([a, b], v);
  const held: unknown[][] = [];
  for (const values of versions) {
    const [record] = restoreRecords(a, table, [values]);
    if (record === undefined) return null;
    const ops = sent(a, table, record);
    expect(ops.length, 'operations sent').toBeGreaterThan(0);
    try {
      applyPulled(b, ops);
    } catch (error) {
      // The wire refuses some random values a device never sends (an empty code, a day without a date).
      if (error instanceof WireValueError) return null;
      throw error;
    }
    held.push([record, ...table.sources(b).flatMap((s) => s.records.items)]);
  }
  return held;
}

/** The key fields that name a record: a later version of it keeps them. */
function keyFields(table: CollectionTable): string[] {
  return ['id', 'uuid', table.idKey ?? 'day'].filter((k) => k in table.recordKind!.fields);
}

const asMade: Sent = (store, table, record) =>
  ownFixtures[table.name]?.ops?.(store, table, record) ?? recordOps(store, table, record);

/** A table whose records a device only takes in: none are sent on a link or kept only while linked. */
const madeByServer = (t: CollectionTable) => sentForms(t).length === 0 && t.server?.linkedOnly !== true;

/** Pulled tables whose records travel in a form of their own, each with why and where it is tested. */
const ownWire: Readonly<Record<string, string>> = {
  print_jobs:
    "a job is taken with its sender's company and device from the server, and its status as changes of their own (print_job_ops.test.ts)",
};

/** The tables whose pulled records replace the copy a device holds: masters and service records. */
const replaced = (table: CollectionTable) =>
  sentForms(table).some((f) => f.stage === 'master' || f.stage === 'service');

describe('a record of every synced kind sent and pulled into another store', () => {
  // Tables whose records only the server makes are covered through their pulled appliers.
  const tables = syncedKindTables(emptyLinkedShop()).filter(
    (t) =>
      !(t.name in ownWire) &&
      (sentForms(t).length > 0 ||
        t.server?.linkedOnly === true ||
        Object.keys(t.server?.pulled ?? {}).length > 0),
  );
  const paths: ReadonlyArray<[string, Sent, boolean]> = [
    ['as made here', asMade, false],
    ['on the first link', recordOps, true],
  ];

  describe.each(paths)('%s', (_path, sent, linking) => {
    it.each(tables.filter((t) => !linking || !madeByServer(t)).map((t) => [t.name, t] as const))(
      '%s: comes back with every field it does not keep',
      (_name, table) => {
        const next = seededRandom(7);
        let checked = 0;
        for (let attempt = 0; attempt < 40 && checked < 6; attempt++) {
          const trip = roundTrip(table, [madeRecord(table, next, linking)], sent);
          if (trip === null) continue;
          const [[sentRecord, ...pulled]] = trip as [unknown[]];
          expect(pulled.map((r) => travelling(table, r))).toEqual([travelling(table, sentRecord)]);
          checked++;
        }
        expect(checked).toBeGreaterThan(0);
      },
    );
  });

  it.each(tables.filter(replaced).map((t) => [t.name, t] as const))(
    '%s: a later version replaces every field it does not keep, cleared ones too',
    (_name, table) => {
      const next = seededRandom(11);
      let checked = 0;
      for (let attempt = 0; attempt < 40 && checked < 4; attempt++) {
        const first = madeRecord(table, next);
        const later = madeRecord(table, next);
        for (const key of keyFields(table)) later[key] = first[key];
        const trip = roundTrip(table, [first, later], asMade);
        if (trip === null) continue;
        const [sentRecord, ...pulled] = trip[1]!;
        expect(pulled.map((r) => travelling(table, r))).toEqual([travelling(table, sentRecord)]);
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

describe('every synced table', () => {
  it('declares its record kind, so that the round trips above cover its records', () => {
    const kindless = syncedTables(emptyLinkedShop().schema).filter((t) => t.recordKind === undefined);
    expect(kindless.map((t) => t.name)).toEqual([]);
  });
});
