/*
 * Pushes randomly damaged operations to a running server and checks that the server and a
 * receiving device agree on them. For each generated case a sender store makes a record and its
 * operations, one field of one operation is changed, and client a pushes the result. Client b
 * pulls what the server relays, and a new store applies it, is encoded, restored and compared. The
 * server, the clients and the cursor live on across the cases, while the stores are made anew each
 * time.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QueuedOp } from '../src/data/outbox/synced_tables';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { seededRandom } from '../src/data/store/seeded_random';
import type { CollectionTable } from '../src/data/store/slot';
import { encodeTables, restoreFresh } from '../src/data/store/store_codec';
import { StoreSync } from '../src/data/sync/store_sync';
import {
  emptyLinkedShop,
  recordOps,
  restoreRecords,
  seedReferences,
  sentForms,
  syncedKindTables,
} from '../src/data/sync/synced_records_fixture';
import { madeRecord, ownFixtures } from '../src/data/synced_own_fixtures';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { type Company, newCompany, secondDevice, wireOp } from './testing/raw_client';

type Payload = Record<string, unknown>;

let server: RunningSyncServer;
let a: Company;
let b: Company;
/**
 * Moves forward over the whole property run, so a case doesn't read again what earlier cases have
 * already pulled.
 */
let cursor = '';

beforeAll(async () => {
  server = await startSyncServer({});
  a = await newCompany(server.url, `fuzz-${globalThis.crypto.randomUUID()}@shop.test`);
  b = await secondDevice(server.url, a);
});
afterAll(async () => {
  await server.close();
});

const tables = syncedKindTables(emptyLinkedShop()).filter(
  (t) => sentForms(t).length > 0 || t.server?.linkedOnly === true,
);

/** A mutation of one field: a boundary number, a value of another type, an empty one, or none at all. */
type Change =
  { readonly kind: 'set'; readonly value: unknown } | { readonly kind: 'drop' } | { readonly kind: 'sum' };

/**
 * Integers are exact in a double up to this value; max + 1 below is one step past that range.
 */
const max = Number.MAX_SAFE_INTEGER;
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.record({
    kind: fc.constant('set' as const),
    value: fc.constantFrom<unknown>(
      0,
      -1,
      2,
      0.5,
      max,
      -max,
      max + 1,
      1e308,
      -1e308,
      '',
      ' ',
      'x',
      '0',
      true,
      null,
      [],
      [0],
      [{}],
      {},
      { a: 1 },
    ),
  }),
  fc.constant({ kind: 'drop' as const }),
  // With the next number field set to the other end of the range: a sum or difference past it.
  fc.constant({ kind: 'sum' as const }),
);

/** The places of a payload a mutation may hit: its keys, and the keys of the first element of its lists. */
function placesOf(payload: Payload): string[][] {
  const places: string[][] = [];
  for (const [key, value] of Object.entries(payload)) {
    // The top-level id stays, since it names the record. An id inside a list's first element can
    // still be changed.
    if (key === 'id') continue;
    places.push([key]);
    // For `lines: [{ qty }]` the places are ['lines'] and ['lines', '0', 'qty']. Null is tested
    // apart because its typeof is 'object' as well.
    if (Array.isArray(value) && typeof value[0] === 'object' && value[0] !== null)
      for (const inner of Object.keys(value[0] as Payload)) places.push([key, '0', inner]);
  }
  return places;
}

/** The payload with `change` made at `place`. */
function mutated(payload: Payload, place: string[], what: Change): Payload {
  const copy = structuredClone(payload) as Payload;
  // Walks down to the object that holds the last key; the step '0' works as an array index.
  let holder: Record<string, unknown> = copy;
  for (const step of place.slice(0, -1)) holder = holder[step] as Record<string, unknown>;
  const last = place.at(-1)!;
  if (what.kind === 'drop') delete holder[last];
  else if (what.kind === 'set') holder[last] = what.value;
  else {
    holder[last] = max;
    // Takes the first other number field of the same holder, in key order. If there is none, just
    // the chosen field is set to the maximum, whatever type it had.
    const other = Object.keys(holder).find((k) => k !== last && typeof holder[k] === 'number');
    if (other !== undefined) holder[other] = -max;
  }
  return copy;
}

const madeOps = (store: DemoStore, table: CollectionTable, record: unknown): QueuedOp[] =>
  ownFixtures[table.name]?.ops?.(store, table, record) ?? recordOps(store, table, record);

/**
 * Takes the payload apart from the operation, so a mutated one goes out with the original type, op
 * and base revision. The operation id is new on each call, so a case isn't taken for a resend.
 */
const wire = (op: QueuedOp, payload: Payload) =>
  wireOp(globalThis.crypto.randomUUID(), op.entityType, op.op ?? 'upsert', payload, op.baseRevision ?? 0);

async function push(ops: ReadonlyArray<Record<string, unknown>>): Promise<Array<Record<string, unknown>>> {
  const answer = await a.client.call('POST', '/v1/sync/push', { device_id: a.deviceId, operations: ops });
  expect(answer.status).toBe(200);
  return answer.json.results as Array<Record<string, unknown>>;
}

/** The changes relayed since the last pull. */
async function pull(): Promise<Array<Record<string, unknown>>> {
  const changes: Array<Record<string, unknown>> = [];
  for (;;) {
    const answer = await b.client.call('GET', `/v1/sync/pull?limit=500&cursor=${encodeURIComponent(cursor)}`);
    changes.push(...(answer.json.changes as Array<Record<string, unknown>>));
    cursor = answer.json.next_cursor as string;
    if (answer.json.has_more !== true) return changes;
  }
}

/** The rows of the table's records, by id, as a store holds them. */
function rowsOf(store: DemoStore, table: CollectionTable): unknown[] {
  // Sorting by the JSON text takes the order of the records out of the comparison.
  const kind = table.recordKind!;
  return table
    .sources(store)
    .flatMap((s) => s.records.items)
    .map((r) => kind.toJson(r as never))
    .sort((x, y) => JSON.stringify(x).localeCompare(JSON.stringify(y)));
}

describe('an operation of every synced kind, mutated field by field and pushed to the server', () => {
  it('is refused by the server with the field and why, or applied by another device and kept over its restart', async () => {
    const cases = fc.record({
      table: fc.constantFrom(...tables),
      seed: fc.integer({ min: 1, max: 1_000_000 }),
      pick: fc.nat(),
      change,
    });
    // The fixed seed makes fast-check generate the same sequence of cases on each run, so a
    // failure can be repeated.
    await fc.assert(
      fc.asyncProperty(cases, async ({ table, seed, pick, change: what }) => {
        const next = seededRandom(seed);
        const values = madeRecord(table, next);
        const sender = emptyLinkedShop();
        const device = emptyLinkedShop();
        device.installationId = ownFixtures[table.name]?.pulledBy ?? 'device-b';
        seedReferences([sender, device], [values], table);
        // Taken after the references are seeded and before the fixture's own step, so a sale added
        // from here on counts as a parent that must be pushed first.
        const held = new Set(sender.sales.items.map((s) => s.uuid));
        ownFixtures[table.name]?.before?.([sender, device], values);
        const [record] = restoreRecords(sender, table, [values]);
        if (record === undefined) return;
        const ops = madeOps(sender, table, record);
        if (ops.length === 0) return;
        // The sales a return or a shipment names reach the server first, as on a device.
        const salesTable = sender.schema.tables.find((t) => t.name === 'sales') as CollectionTable;
        const parents = sender.sales.items.filter((s) => !held.has(s.uuid) && table.name !== 'sales');
        if (parents.length > 0)
          await push(
            parents.flatMap((s) => recordOps(sender, salesTable, s).map((op) => wire(op, op.payload))),
          );
        // One number chooses both the operation and the field. With 2 operations and 5 places, a
        // pick of 7 gives operation 7 % 2 = 1 and place floor(7 / 2) % 5 = 3.
        const index = pick % ops.length;
        const places = placesOf(ops[index]!.payload as Payload);
        if (places.length === 0) return;
        const place = places[Math.floor(pick / ops.length) % places.length]!;
        const sent = ops.map((op, i) =>
          wire(op, i === index ? mutated(op.payload as Payload, place, what) : (op.payload as Payload)),
        );
        // A refusal is a valid outcome. The loops below ask that it carries a code, and also names
        // the field when the payload is at fault.
        const results = await push(sent);
        for (const r of results)
          if (r.status === 'rejected')
            expect(typeof r.code === 'string' && r.code !== '', JSON.stringify(r)).toBe(true);
        for (const r of results.filter((r) => r.code === 'invalid_payload'))
          expect(typeof r.field === 'string' && r.field !== '', JSON.stringify(r)).toBe(true);
        // Whatever the server relayed must be applicable. An error is thrown again with the entity
        // and its data, because the generated values alone don't show what was sent.
        for (const c of await pull()) {
          const at = `${String(c.entity_type)} ${JSON.stringify(c.data)}`;
          try {
            StoreSync.applyRemote(
              device,
              String(c.entity_type),
              String(c.entity_id),
              Number(c.revision),
              c.deleted === true,
              c.data as Payload,
            );
          } catch (error) {
            throw new Error(`accepted by the server, refused by the device: ${at}: ${String(error)}`);
          }
        }
        // Stands for a restart: the device is encoded and read into a new store. A row set aside
        // here would be one the device had taken in but couldn't read back.
        const restarted = restoreFresh(shopStore(), encodeTables(device));
        expect([...restarted.setAside].map((r) => `${r.table}: ${r.reason}`)).toEqual([]);
        expect(rowsOf(restarted, table), table.name).toEqual(rowsOf(device, table));
      }),
      { seed: 125, numRuns: 800 },
    );
  }, 120_000);
});
