/*
 * Checks that the currency assigned to a customer or supplier follows the party to a second
 * device. The assignments live in two maps beside the parties, keyed by party id, so changing or
 * removing one is a change of its own that has to be sent. Each case sets the same two currencies
 * on A, syncs, applies its change and syncs again. A last test sets them before the shop is
 * linked, so they must travel with the upload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCustomer, addSupplier } from '../src/data/parties/party_ops';
import { owner, shop } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { syncAll } from './testing/sync_rounds';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/** Each party's currency by the party's name. */
function currencies(s: DemoStore): Record<string, string> {
  const named: Record<string, string> = {};
  // If the party is missing, its id stands in for the name. A currency that arrived without its
  // customer then shows up as an unexpected key instead of being dropped.
  for (const [id, code] of s.fxCustomers) named[`customer ${s.customers.get(id)?.name ?? id}`] = code;
  for (const [id, code] of s.fxSuppliers) named[`supplier ${s.suppliers.get(id)?.name ?? id}`] = code;
  return named;
}

describe('party currencies on two linked devices', () => {
  const cases: ReadonlyArray<{
    name: string;
    /**
     * The ids are passed in because the parties are created anew for each case.
     */
    change: (s: DemoStore, customer: string, supplier: string) => void;
    expected: Record<string, string>;
  }> = [
    {
      name: 'nothing changed',
      // The second sync has nothing new to carry and must leave both currencies as they were.
      change: () => {},
      expected: { 'customer Ali': 'USD', 'supplier Omar': 'EUR' },
    },
    {
      name: 'a customer’s currency changed',
      // The customer already has USD, so this replaces a value that B holds and does not add one.
      change: (s, c) => s.fxCustomers.set(c, 'EUR'),
      expected: { 'customer Ali': 'EUR', 'supplier Omar': 'EUR' },
    },
    {
      name: 'a customer’s currency removed',
      // Removal takes the key out of the map. B must lose the key as well, so "customer Ali" is
      // absent from the expected result rather than empty.
      change: (s, c) => s.fxCustomers.delete(c),
      expected: { 'supplier Omar': 'EUR' },
    },
    {
      name: 'a supplier’s currency removed',
      // Suppliers have their own map, so their removal is checked separately, and the customer's
      // USD must survive it.
      change: (s, _c, p) => s.fxSuppliers.delete(p),
      expected: { 'customer Ali': 'USD' },
    },
  ];

  for (const c of cases) {
    it(`agree after ${c.name}`, async () => {
      const email = `fx-${uuid()}@shop.test`;
      await registerAccount(server.url, email);
      const a = await linkedDevice(server.url, shop({ user: owner, products: [] }).store, email, {
        upload: true,
      });
      const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
      const sa = a.sync.store;
      const ali = addCustomer(sa, 'Ali', '0910000000', 'Tripoli');
      const omar = addSupplier(sa, 'Omar', '0920000000', '');
      // The parties exist before their currencies are set, since the maps refer to them by id.
      sa.transact('currencies', () => {
        sa.fxCustomers.set(ali.id, 'USD');
        sa.fxSuppliers.set(omar.id, 'EUR');
      });
      await syncAll(a.sync, b.sync);
      // Confirms the starting point on B. Without it, a removal case could pass because the
      // currency had never arrived.
      expect(currencies(b.sync.store)).toEqual({ 'customer Ali': 'USD', 'supplier Omar': 'EUR' });

      sa.transact('change', () => c.change(sa, ali.id, omar.id));
      await syncAll(a.sync, b.sync);
      expect(b.sync.pullIssues).toEqual([]);
      // A is checked too: a sync must not bring back on A what A has just removed.
      expect(currencies(sa)).toEqual(c.expected);
      expect(currencies(b.sync.store)).toEqual(c.expected);
    });
  }

  it('reach the second device from a shop linked with upload', async () => {
    const email = `fx-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const offline = shop({ user: owner, products: [] }).store;
    const ali = addCustomer(offline, 'Ali', '0910000000', 'Tripoli');
    const omar = addSupplier(offline, 'Omar', '0920000000', '');
    // These are set while the shop has no company, so no earlier sync could have sent them.
    offline.transact('currencies', () => {
      offline.fxCustomers.set(ali.id, 'USD');
      offline.fxSuppliers.set(omar.id, 'TRY');
    });
    // The upload flag sends the existing shop to the new company; B then joins that company by its
    // tenant.
    const a = await linkedDevice(server.url, offline, email, { upload: true });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    await syncAll(a.sync, b.sync);
    expect(currencies(b.sync.store)).toEqual({ 'customer Ali': 'USD', 'supplier Omar': 'TRY' });
  });
});
