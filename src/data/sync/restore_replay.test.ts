/*
 * Checks what queueRestoreReplay puts in the outbox for shops built from fixtures. The first group
 * covers the order of the queue, what is left out of it, and what an unconfirmed edit keeps from
 * before the restore. The other two follow stock moves: those a purchase document already accounts
 * for, and one whose product is gone. Where operations are read back, the store gets a new Outbox
 * after the scene is set, so they come from the replay and not from the setup.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { cancelPurchase } from '../invoice_voids/cancel_purchase';
import { Outbox } from '../outbox/outbox';
import { SyncOp } from '../outbox/sync_op';
import { Customer } from '../parties/customer';
import { product, weighed } from '../products/product_fixture';
import { productPayload } from '../products/product_sync';
import { buy, product as purchasedProduct, purchasingShop } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { revisePurchase } from '../purchasing/revise_purchase';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, shop } from '../sales/record_sale_fixture';
import { adjustStock } from '../stock/stock_ops';
import type { DemoStore } from '../store/demo_store';
import { syncId } from '../uid';
import { Voucher } from '../vouchers/voucher';
import { queueRestoreReplay } from './restore_replay';

const water = product({ id: 'water', stock: 5 });

/** A restored shop: two customers, one product, a sale the server numbered, a customer's receipt voucher. */
function restoredShop(): DemoStore {
  const { store } = shop({
    user: owner,
    products: [water],
    customers: [
      new Customer({ id: 'known', name: 'Ali', phone: '091' }),
      new Customer({ id: 'offline', name: 'Mona', phone: '092' }),
    ],
  });
  // Emptied so that the expected queue below need not list staff or categories among its masters.
  store.transactUnpublished('fixture', () => {
    store.staff.clear();
    store.categories.clear();
  });
  const sale = recordSale(store, [lineOf(water, 1)], Money.zero, 'cash');
  store.transactUnpublished('fixture', () => {
    // The server number marks the sale as one the server holds: the replay leaves the sale out but
    // still sends its payment.
    store.sales.put(sale.copyWith({ serverNumber: 'S-100' }));
    store.vouchers.add(
      new Voucher({
        number: 'RV-1',
        receipt: true,
        method: 'cash',
        amount: new Money(300),
        time: new Date('2026-03-01T10:00:00Z'),
        partyType: 'customer',
        partyId: 'offline',
        accountCode: null,
        partyName: 'Mona',
        note: 'opening balance',
        bankLedger: '',
      }),
    );
    store.audit.clear();
  });
  return store;
}

describe('replaying a backup restored on a linked device', () => {
  it('queues nothing on a device that is not linked', () => {
    // The fixture is given no outbox here, and a null one makes the replay answer 0 before it
    // looks at any record.
    expect(queueRestoreReplay(restoredShop(), [])).toBe(0);
  });

  it('requeues unconfirmed master edits as they were, then what the server has not confirmed, then documents', () => {
    const store = restoredShop();
    store.outbox = new Outbox();
    // A revision stored under the type and server id counts as confirmed, so of the two customers
    // just "offline" is queued.
    store.revisions.set(`customer:${syncId('customer', 'known')}`, 3);
    // Its payload id also stops the master stage from queueing the same product again as a replay,
    // which would lose the rejected state and the base revision.
    const edit = new SyncOp(new Date(), 'product', 'upsert', 'op-1', productPayload(water), {
      baseRevision: 4,
      state: 'rejected',
      lastCode: 'conflict',
    });
    // Already done, so the recovery loop passes over it.
    const done = new SyncOp(new Date(), 'customer', 'upsert', 'op-2', { id: 'x' }, { state: 'done' });
    const added = queueRestoreReplay(store, [edit, done]);
    const ops = store.outbox.ops;
    expect(added).toBe(ops.length);
    const carriers = store.carriers.items.map(() => ['carrier', 'upsert', true]);
    expect(ops.map((op) => [op.entityType, op.op, op.replay])).toEqual([
      ['product', 'upsert', false],
      ...carriers,
      ['customer', 'upsert', true],
      // The numbered sale is not sent again; its payment is.
      ['payment', 'create', true],
      ['voucher', 'create', true],
      // This device's drawer shift, which the server has not confirmed.
      ['service_record', 'upsert', true],
    ]);
    expect(ops.at(-1)?.payload.kind).toBe('cash_shift');
    expect([ops[0].baseRevision, ops[0].state, ops[0].lastCode]).toEqual([4, 'rejected', 'conflict']);
    // The edit sits at index 0 and the carriers follow, so with two carriers the customer would be
    // at index 3.
    expect(ops[1 + carriers.length].payload.id).toBe(syncId('customer', 'offline'));
    expect(ops.at(-2)?.payload.party_type).toBe('customer');
  });
});

describe('replaying the stock moves of purchases', () => {
  it('leaves to each purchase, correction and cancellation the moves its document carries', () => {
    const flour = purchasedProduct({ id: 'flour', stock: 0, cost: new Money(0) });
    const { store } = purchasingShop({ products: [flour] });
    const kept = recordPurchase(store, 's1', [buy(flour, 10, 1000)], Money.zero);
    revisePurchase(store, kept, [buy(store.products.get('flour')!, 12, 1000)], 'recount');
    const dropped = recordPurchase(store, 's1', [buy(store.products.get('flour')!, 3, 1000)], Money.zero);
    cancelPurchase(store, dropped, 'wrong supplier');
    // This move belongs to no purchase document, so it has to be sent on its own even though its
    // reason reads "purchase".
    adjustStock(store, 'flour', 2, 'purchase');
    store.outbox = new Outbox();
    queueRestoreReplay(store, []);
    const ops = store.outbox.ops;
    const of = (type: string) => ops.filter((op) => op.entityType === type).map((op) => op.payload);
    // The moves behind 10 bought, the correction to 12, and 3 bought then cancelled travel with
    // their documents. Sending them as adjustments too would count that stock twice, so +2 is the
    // one left.
    expect(of('stock_adjustment').map((p) => [p.delta, p.reason])).toEqual([[2, 'purchase']]);
    expect(of('purchase').map((p) => [p.id, p.cancelled])).toEqual([
      [kept.uuid, false],
      [dropped.uuid, true],
    ]);
    expect(of('financial_revision')).toHaveLength(1);
    expect(of('invoice_void').map((p) => [p.kind, p.invoice_id, p.opening_stock_included])).toEqual([
      ['purchase', dropped.uuid, undefined],
    ]);
  });
});

describe('replaying the stock move of a product since removed', () => {
  it('sends the weighed quantity as the move recorded it', () => {
    const { store } = shop({ user: owner, products: [weighed({ id: 'rice', stock: 5000 })] });
    adjustStock(store, 'rice', -2500, 'damage');
    // With the product gone before the replay, its unit can no longer be looked up. The -2500 base
    // units must still go out as -2.5, from what the move itself holds.
    store.transactUnpublished('fixture', () => {
      store.products.remove('rice');
    });
    store.outbox = new Outbox();
    queueRestoreReplay(store, []);
    const moves = store.outbox.ops.filter((op) => op.entityType === 'stock_adjustment');
    expect(moves.map((op) => [op.payload.product_id, op.payload.delta])).toEqual([
      [syncId('product', 'rice'), -2.5],
    ]);
  });
});
