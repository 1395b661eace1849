import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { product } from '../products/product_fixture';
import { StockMove } from '../products/stock_move';
import { customer, tablesText } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import { allOrNothing } from './all_or_nothing';
import { clearingAhead } from './clearing_ahead';
import type { DemoStore } from './demo_store';
import type { Slices } from './slices';
import { applyServerDataReset, clearForRealUse, encodeTables, restoreTables } from './store_codec';

const everyLook: Slices = { due: () => true, next: async () => true };

/** The sample shop with more products and stock moves than a clearing gathers ahead, linked, nothing to save. */
function linkedShop(): DemoStore {
  const store = shopStore();
  store.transactUnpublished('fixture', () => {
    for (let i = 0; i < 4200; i++) {
      const p = product({ id: `bulk${i}` });
      store.products.add(p);
      store.stockMoves.addFirst(
        new StockMove({
          productId: p.id,
          qty: 1,
          reason: 'opening',
          time: new Date(2026, 0, 1),
          cost: p.cost,
        }),
      );
    }
  });
  return store;
}

/** A store holding what `store` holds, linked, with a change queued for the server and its revisions. */
function linkedCopy(store: DemoStore): DemoStore {
  const copy = shopStore();
  restoreTables(copy, encodeTables(store));
  copy.outbox = new Outbox();
  copy.transact('test', () => copy.customers.add(customer({}, 'queued')));
  copy.revisions.set('product:bulk1', 3);
  for (const records of copy.collections) records.takeChanges();
  return copy;
}

/** The reset as it was: every record removed one at a time, each change handed to its server form. */
function resetRecordByRecord(store: DemoStore): void {
  // An open journal makes each collection clear record by record.
  allOrNothing(store, () => clearForRealUse(store));
  store.outbox?.clear();
  store.revisions.clear();
}

/** What the store holds and what its saving would write of each collection. */
function leftOf(store: DemoStore) {
  return {
    tables: tablesText(store),
    changes: store.collections.map((records) => {
      const { put, removed, orderChanged } = records.takeChanges();
      return { size: records.size, put: [...put].sort(), removed: [...removed].sort(), orderChanged };
    }),
    outbox: store.outbox?.ops.length,
    revisions: store.revisions.size,
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 1, 10));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the server data reset with its clearing gathered ahead', () => {
  const lateChange = (store: DemoStore) =>
    store.transactUnpublished('test', () => {
      store.products.add(product({ id: 'late' }));
      store.stockMoves.remove(store.stockMoves.at(0)?.id ?? '');
    });

  it.each<[string, { gathered: boolean; changedSince: boolean }]>([
    ['nothing gathered', { gathered: false, changedSince: false }],
    ['gathered ahead', { gathered: true, changedSince: false }],
    ['gathered before the shop changed', { gathered: true, changedSince: true }],
  ])('leaves exactly what the reset record by record left: %s', async (_, { gathered, changedSince }) => {
    const shop = linkedShop();
    const [old, now] = [linkedCopy(shop), linkedCopy(shop)];
    expect(tablesText(now)).toBe(tablesText(old));
    const ahead = gathered ? await clearingAhead(now, everyLook) : undefined;
    if (changedSince) for (const store of [old, now]) lateChange(store);
    // The audit entry of each clearing under the same id.
    vi.spyOn(globalThis.crypto, 'randomUUID').mockReturnValue('00000000-0000-4000-8000-000000000001');
    resetRecordByRecord(old);
    applyServerDataReset(now, ahead);
    const products = [now, old].map((store) => store.products.takeChanges().removed);
    // The ids gathered at the version cleared are the very ones the clearing took.
    expect(products[0] === ahead?.get(now.products)?.ids).toBe(gathered && !changedSince);
    expect([...products[0]].sort()).toEqual([...products[1]].sort());
    expect(products[0].has(changedSince ? 'late' : 'bulk4199')).toBe(true);
    const left = leftOf(now);
    expect(left).toEqual(leftOf(old));
    expect([left.outbox, left.revisions, now.products.size, now.stockMoves.size]).toEqual([0, 0, 0, 0]);
    expect(left.changes.filter((c) => c.removed.length >= 4200)).toHaveLength(1);
  });

  it('gathers only the large collections that clearing empties, and stops with the slices', async () => {
    const store = linkedShop();
    const ahead = await clearingAhead(store, everyLook);
    expect(ahead.has(store.products) && ahead.has(store.stockMoves)).toBe(true);
    expect(ahead.has(store.audit) || ahead.has(store.customers)).toBe(false);
    const stopped = await clearingAhead(store, { due: () => true, next: async () => false });
    expect(stopped.size).toBe(0);
  });
});
