/*
 * Drives two linked restaurant tills against a running sync server and checks what becomes of one
 * table's order when both change it before exchanging anything. Each case gets its tills from
 * `twoTills`, opens an order on A, syncs so that B holds it too, makes the clashing changes with
 * no sync in between, then syncs and compares both stores. Which till syncs first decides whose
 * change reaches the server first, so the cases set that order explicitly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { syncErrorText } from '../src/data/cloud/sync_error_text';
import { addToOrder, ordersOf, payOrder, startOrder } from '../src/data/restaurant/food_order_ops';
import { menuItemOf } from '../src/data/restaurant/menu_item_of';
import { owner, shop } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { canRetryRejected } from '../src/data/sync/retry_rejected';
import { canSettleConflict } from '../src/data/sync/settle_conflict';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { openOwnerDrawer } from './testing/owner_shop';
import { syncAll } from './testing/sync_rounds';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

const restaurant = (store: DemoStore) =>
  store.transact('fixture', () => {
    store.businessType = 'restaurant';
  });

/** Two linked restaurant tills with the owner's drawer open on each. */
async function twoTills(): Promise<{ a: SyncService; b: SyncService }> {
  // The server outlives a single case, so a random address gives each pair of tills an account of
  // its own.
  const email = `table-${globalThis.crypto.randomUUID()}@shop.test`;
  await registerAccount(server.url, email);
  const first = shop({ user: owner }).store;
  restaurant(first);
  const a = await linkedDevice(server.url, first, email, { upload: true });
  // B starts from a store of its own and joins A's tenant, so A has to be linked first.
  const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
  await syncAll(a.sync, b.sync);
  restaurant(b.sync.store);
  openOwnerDrawer(b.sync.store);
  return { a: a.sync, b: b.sync };
}

/**
 * Sorted, so that two stores compare equal whatever order they hold their sales in.
 */
const salesOf = (d: SyncService) => d.store.sales.items.map((s) => s.uuid).sort();

describe("a table's bill paid on two tills before either syncs", () => {
  it('is paid once: the second sale is refused, taken off its till, and the order follows the server', async () => {
    const { a, b } = await twoTills();
    const opened = addToOrder(
      a.store,
      startOrder(a.store, 'dineIn', { tableId: 't3', guests: 2 }),
      menuItemOf(a.store, 'r1')!,
      [],
      '',
    );
    await syncAll(a, b);
    const paidOnA = payOrder(a.store, ordersOf(a.store).get(opened.id)!, 'cash', Money.zero, 0);
    // B still holds the order as unpaid, since nothing has synced since A's payment, so this
    // second payment goes through locally.
    payOrder(b.store, ordersOf(b.store).get(opened.id)!, 'bank', Money.zero, 0);
    expect(await a.syncNow()).toBe(true);
    await b.syncNow();
    expect(b.rejected.map((op) => [op.entityType, op.lastCode])).toEqual([['sale', 'order_already_paid']]);
    // Neither way out is offered for this refusal: it can be neither sent again nor settled as a
    // conflict.
    expect(b.rejected.map((op) => [canRetryRejected(b, op), canSettleConflict(b, op)])).toEqual([
      [false, false],
    ]);
    expect(syncErrorText('en', 'order_already_paid')).toMatch(/give back/);
    await b.syncNow();
    await a.syncNow();
    for (const d of [a, b]) {
      expect(salesOf(d)).toEqual([paidOnA.uuid]);
      const order = ordersOf(d.store).get(opened.id)!;
      expect([order.status, order.invoiceNumber]).toEqual(['paid', paidOnA.number]);
    }
  });

  it.each([
    ['the adding till', 'ab'],
    ['the paying till', 'ba'],
  ])(
    'leaves a dish added while another till paid still to bill, when %s syncs first',
    async (_name, order) => {
      const { a, b } = await twoTills();
      const grill = (d: SyncService) => menuItemOf(d.store, 'r1')!;
      const opened = addToOrder(
        a.store,
        startOrder(a.store, 'dineIn', { tableId: 't3', guests: 2 }),
        grill(a),
        [],
        '',
      );
      await syncAll(a, b);
      // A adds a second dish and one more of the first; B, which has not pulled them, bills one line.
      addToOrder(a.store, ordersOf(a.store).get(opened.id)!, menuItemOf(a.store, 'r2')!, [], '');
      // Read from the store again so that this portion joins the order already holding r2. A now
      // has two of r1 and one of r2, while B's copy still has a single r1.
      addToOrder(a.store, ordersOf(a.store).get(opened.id)!, grill(a), [], '');
      const sale = payOrder(b.store, ordersOf(b.store).get(opened.id)!, 'cash', Money.zero, 0);
      const [first, second] = order === 'ab' ? [a, b] : [b, a];
      await syncAll(first!, second!);
      for (const d of [a, b]) {
        expect(salesOf(d)).toEqual([sale.uuid]);
        const paid = ordersOf(d.store).get(opened.id)!;
        expect([paid.status, paid.lines.map((l) => [l.item.id, l.qty])]).toEqual(['paid', [['r1', 1]]]);
        // Two r1 less the one B billed leaves one, and r2 was never billed, so an unpaid order on
        // the same table must carry one of each.
        const rest = ordersOf(d.store).filter((o) => o.status !== 'paid');
        expect(rest.map((o) => [o.tableId, o.lines.map((l) => [l.item.id, l.qty])])).toEqual([
          [
            't3',
            [
              ['r1', 1],
              ['r2', 1],
            ],
          ],
        ]);
      }
    },
  );
});
