/*
 * Pushes records with one broken field from a linked device and checks that the server refuses
 * them without storing them, while a sound record of the same kind goes through. Each case builds
 * its payload from `valid`, lays `change` over it and may remove the `drop` field. The refusal is
 * read back from the sending device's outbox, from the server's storage and from a second device
 * of the same tenant that pulls afterwards. One server serves all the cases, so each registers an
 * account of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shopStore } from '../src/data/shop_store';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { synced } from './testing/sync_rounds';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

type Payload = Record<string, unknown>;
const at = '2026-01-01T00:00:00.000Z';
/**
 * The largest integer a number holds exactly. As a single value it is still safe, so the cases
 * that use it go wrong only in the arithmetic around it.
 */
const max = Number.MAX_SAFE_INTEGER;
const line = { product_id: 'tea', qty: 1, unit_price: 10, unit_cost: 5 };

/** A record of each kind as a device sends it, which every device takes in. */
const valid: Readonly<Record<string, (id: string, sale: string) => Payload>> = {
  customer: (id) => ({ id, name: 'Ali' }),
  sale: (id) => ({ id, issued_at: at, lines: [line], subtotal: 10, discount: 0 }),
  // A return needs the id of a sale; the other kinds ignore that second argument.
  sale_return: (id, sale) => ({ id, sale_id: sale, returned_at: at, lines: [line] }),
  stock_count: (id) => ({
    id,
    started_at: at,
    lines: [{ line_id: 'l1', product_id: 'tea', expected: 1, counted: 1 }],
  }),
  purchase: (id) => ({ id, purchased_at: at, lines: [{ product_id: 'tea', qty: 1, unit_cost: 5 }] }),
  expense: (id) => ({ id, spent_at: at, amount: 5, category: 'rent' }),
  stock_adjustment: (id) => ({ id, product_id: 'tea', delta: 1, reason: 'x', adjusted_at: at }),
  // The two lines balance, 7 on the debit and 7 on the credit side.
  manual_entry: (id) => ({
    id,
    entry_at: at,
    lines: [
      { account_code: '1101', debit: 7, credit: 0 },
      { account_code: '3101', debit: 0, credit: 7 },
    ],
  }),
  hr_record: (id) => ({ id, kind: 'employee', fields: {} }),
};

/**
 * `field` is the path the refusal must name, with the line's index when it lies inside a line. The
 * last two cases overflow when computed: 2 × `max` for the line's cost, and 10 − (−`max`) for the
 * total.
 */
const cases: ReadonlyArray<{ type: string; change: Payload; field: string; drop?: string }> = [
  { type: 'customer', change: { name: 0 }, field: 'name' },
  { type: 'sale', change: { lines: 0 }, field: 'lines' },
  { type: 'sale_return', change: { lines: 0 }, field: 'lines' },
  { type: 'stock_count', change: { lines: 0 }, field: 'lines' },
  { type: 'purchase', change: { lines: 0 }, field: 'lines' },
  { type: 'sale', change: { issued_at: '' }, field: 'issued_at' },
  { type: 'expense', change: { spent_at: '' }, field: 'spent_at' },
  { type: 'sale_return', change: { returned_at: '' }, field: 'returned_at' },
  { type: 'stock_adjustment', change: { adjusted_at: '' }, field: 'adjusted_at' },
  { type: 'manual_entry', change: {}, drop: 'lines', field: 'lines' },
  { type: 'hr_record', change: { fields: 0 }, field: 'fields' },
  {
    type: 'sale',
    change: { lines: [{ ...line, qty: 2, unit_cost: max }] },
    field: 'lines.0.unit_cost',
  },
  { type: 'sale', change: { subtotal: 10, discount: -max }, field: 'discount' },
];

describe('an operation no device can apply', () => {
  it.each(cases)(
    'is refused before it is stored and shown rejected on its device: $type $field',
    async ({ type, change, field, drop }) => {
      const email = `unapplied-${globalThis.crypto.randomUUID()}@shop.test`;
      await registerAccount(server.url, email);
      const a = await linkedDevice(server.url, shopStore(), email);
      const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
      const outbox = a.sync.store.outbox!;
      const saleId = globalThis.crypto.randomUUID();
      // The sale goes into the outbox first, so that a return later in the same push finds it.
      outbox.add('sale', 'create', valid.sale!(saleId, ''));
      const [good, bad] = [globalThis.crypto.randomUUID(), globalThis.crypto.randomUUID()];
      // The unchanged record shows that the base payload is accepted, so the refusal of the next
      // one comes from the change made to it.
      outbox.add(type, 'create', valid[type]!(good, saleId));
      const payload: Payload = { ...valid[type]!(bad, saleId), ...change };
      if (drop !== undefined) delete payload[drop];
      outbox.add(type, 'create', payload);
      // One refused operation is enough for the whole sync to report false, though the others went
      // through.
      expect([await a.sync.syncNow(), a.sync.statusCode]).toEqual([false, 'sync_rejected']);
      const rejected = outbox.rejected.map((op) => [op.entityType, op.payload.id, op.lastCode, op.lastField]);
      expect(rejected).toEqual([[type, bad, 'invalid_payload', field]]);
      expect(await server.storage.record(a.tenant.id, type, bad)).toBeNull();
      // `synced` fails on any error, so this also shows that the second device can still pull.
      await synced(b.sync);
      expect(b.sync.pullIssues).toEqual([]);
    },
  );
});
