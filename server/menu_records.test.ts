/*
 * Checks that menu entries and dining tables added on one device reach another, and that their
 * removal does too. Each case links two new devices to one company, adds the same three records on
 * A, syncs, applies its own removal on A and syncs again. B must then show exactly what is left. A
 * last test covers the short cut in A's outbox: a record added and removed between two syncs
 * leaves nothing to send.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { MenuEntry } from '../src/data/restaurant/menu_entry';
import { TableEntry } from '../src/data/restaurant/table_entry';
import { owner, shop } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { syncAll, synced } from './testing/sync_rounds';

let server: RunningSyncServer;
/**
 * Each test registers its own email, so the cases share one server without seeing each other's
 * company.
 */
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * The ids are fixed, so the cases can name the record to remove before any store exists.
 */
const kebab = new MenuEntry({
  id: 'm0000000000a1',
  businessType: 'restaurant',
  nameAr: 'كباب',
  nameEn: 'Kebab',
  category: 'grill',
  price: new Money(4500),
  cost: new Money(2000),
  station: 'grill',
  icon: 'dish',
  tint: 0xffb45309,
  prepMin: 12,
  hidden: false,
  base: null,
});
/**
 * Its business type differs from the kebab's, so entries of two types travel in the same sync.
 */
const latte = new MenuEntry({
  id: 'm0000000000b2',
  businessType: 'cafe',
  nameAr: 'لاتيه',
  nameEn: 'Latte',
  category: 'hot',
  price: new Money(900),
  cost: new Money(300),
  station: 'bar',
  icon: 'cup',
  tint: 0xff6d4c41,
  prepMin: 4,
  hidden: false,
  base: null,
});
const terrace = new TableEntry({
  id: 'tb00000000c3',
  businessType: 'restaurant',
  label: 'T9',
  area: 'terrace',
  seats: 6,
  hidden: false,
  base: null,
});

/**
 * Rows are sorted because the two stores may hold the entries in different orders. The row id is
 * compared too, so B must keep A's identity for an entry, not just its name and price.
 */
const menuOf = (s: DemoStore) => s.menuEntries.items.map((e) => [e.rowId, e.nameEn, e.price.minor]).sort();
const tablesOf = (s: DemoStore) => s.tableEntries.items.map((e) => [e.rowId, e.label, e.seats]).sort();

describe('menu entries and dining tables on two linked devices', () => {
  const cases: ReadonlyArray<{
    name: string;
    change: (s: DemoStore) => void;
    menu: ReadonlyArray<string>;
    /**
     * Both lists hold the names expected to remain and must be written in sorted order, since the
     * names from the store are sorted before the comparison.
     */
    tables: ReadonlyArray<string>;
  }> = [
    {
      name: 'a menu entry removed',
      change: (s) => s.menuEntries.remove(kebab.id),
      menu: ['Latte'],
      tables: ['T9'],
    },
    {
      name: 'a dining table removed',
      change: (s) => s.tableEntries.remove(terrace.id),
      menu: ['Kebab', 'Latte'],
      tables: [],
    },
    {
      name: 'everything removed',
      change: (s) => {
        s.menuEntries.remove(kebab.id);
        s.menuEntries.remove(latte.id);
        s.tableEntries.remove(terrace.id);
      },
      menu: [],
      tables: [],
    },
  ];

  for (const c of cases) {
    it(`agree after ${c.name}`, async () => {
      const email = `menu-${uuid()}@shop.test`;
      await registerAccount(server.url, email);
      const a = await linkedDevice(server.url, shop({ user: owner, products: [] }).store, email, {
        upload: true,
      });
      const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
      const sa = a.sync.store;
      // One transaction adds all three records, so they are on both devices before a case removes
      // any of them.
      sa.transact('menu', () => {
        sa.menuEntries.add(kebab);
        sa.menuEntries.add(latte);
        sa.tableEntries.add(terrace);
      });
      await syncAll(a.sync, b.sync);
      expect(menuOf(b.sync.store)).toEqual(menuOf(sa));
      expect(tablesOf(b.sync.store)).toEqual(tablesOf(sa));

      sa.transact('remove', () => c.change(sa));
      // Builds a list with as many "delete" entries as there are pending operations, so one
      // leftover add or update would fail it. This relies on the sync above having already sent
      // the additions.
      expect(sa.outbox?.pending.map((op) => op.op)).toEqual(Array(sa.outbox?.pending.length).fill('delete'));
      await syncAll(a.sync, b.sync);
      // A removal that B could not apply would be listed here, which points to the cause sooner
      // than the differing lists below.
      expect(b.sync.pullIssues).toEqual([]);
      expect(b.sync.store.menuEntries.items.map((e) => e.nameEn).sort()).toEqual(c.menu);
      expect(b.sync.store.tableEntries.items.map((e) => e.label).sort()).toEqual(c.tables);
      expect(menuOf(b.sync.store)).toEqual(menuOf(sa));
      expect(tablesOf(b.sync.store)).toEqual(tablesOf(sa));
    });
  }

  it('sends nothing for an entry removed before the server had it', async () => {
    const email = `menu-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const a = await linkedDevice(server.url, shop({ user: owner, products: [] }).store, email, {
      upload: true,
    });
    const sa = a.sync.store;
    // Sends what linking left in the outbox first, so that only the next two transactions matter.
    await synced(a.sync);
    // The add and the remove are separate transactions, so the first is already recorded when the
    // second has to cancel it.
    sa.transact('add', () => sa.menuEntries.add(kebab));
    sa.transact('remove', () => sa.menuEntries.remove(kebab.id));
    // Menu operations travel under this entity type; other types in the outbox are left out of the
    // check.
    expect(sa.outbox?.pending.filter((op) => op.entityType === 'service_record')).toEqual([]);
    await synced(a.sync);
  });
});
