/*
 * Checks what a purchase, its correction and its cancellation put in the outbox of a linked
 * device: one document for the operation and an upsert of each product with its new cost, but no
 * stock adjustment. `linkedShop` gives every linked test a new store with one recorded purchase,
 * and the table of operations then acts on it. The remaining tests cover a product coming back
 * from the server and a device with no outbox.
 */
import { describe, expect, it } from 'vitest';
import { cancelPurchase } from '../invoice_voids/cancel_purchase';
import { Outbox } from '../outbox/outbox';
import type { Product } from '../products/product';
import { productPayload } from '../products/product_sync';
import type { DemoStore } from '../store/demo_store';
import { StoreSync } from '../sync/store_sync';
import type { PurchaseInvoice } from './purchase_invoice';
import { buy, m, product, purchasingShop } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';
import { revisePurchase } from './revise_purchase';

// 10 at 2.000 plus 5 at 4.000 leaves 2.667 with 5 minor units carried under it; the coloured product's stock is by colour.
const plain = product({ id: 'p', stock: 10, cost: m(2000) });
/**
 * The two colours add up to the product's stock, 2 + 3 = 5.
 */
const coloured = product({
  id: 'v',
  stock: 5,
  cost: m(1000),
  traits: { colors: ['Red', 'Blue'], variantWarehouseStock: true, variantStock: { '|Red': 2, '|Blue': 3 } },
});

/**
 * The outbox is attached before the purchase is recorded, so the purchase's own operations are
 * already queued on return.
 */
function linkedShop(): { store: DemoStore; purchase: PurchaseInvoice } {
  const { store } = purchasingShop({ products: [plain, coloured] });
  store.outbox = new Outbox();
  const purchase = recordPurchase(
    store,
    's1',
    [buy(plain, 5, 4000), buy(coloured, 5, 3000, { color: 'Red' })],
    m(0),
  );
  return { store, purchase };
}

/** Each purchase operation, run on a linked device, and the document it queues. */
const operations: ReadonlyArray<[string, (store: DemoStore, purchase: PurchaseInvoice) => void, string]> = [
  ['recording a purchase', () => {}, 'purchase'],
  [
    'correcting a purchase',
    (store, purchase) =>
      revisePurchase(
        store,
        purchase,
        [buy(plain, 2, 4000), buy(coloured, 5, 5000, { color: 'Red' })],
        'miscount',
      ),
    'financial_revision',
  ],
  [
    'cancelling a purchase',
    (store, purchase) => {
      // A linked device cancels only a purchase the server has confirmed.
      store.revisions.set(`purchase:${purchase.uuid}`, 1);
      cancelPurchase(store, purchase, 'returned');
    },
    'invoice_void',
  ],
];

const local = (store: DemoStore, id: string): Product => store.products.get(id)!;

describe('a purchase on a linked device', () => {
  it.each(operations)(
    '%s sends the products’ new cost with its document and no stock of its own',
    (_, run, document) => {
      const { store, purchase } = linkedShop();
      // A new outbox drops what recording the purchase queued, so the counts below belong to the
      // correction or cancellation. For the recording case `run` does nothing, and the first queue
      // is the one examined.
      if (document !== 'purchase') store.outbox = new Outbox();
      run(store, purchase);
      const ops = store.outbox!.ops;
      expect(ops.filter((op) => op.entityType === document)).toHaveLength(1);
      expect(ops.filter((op) => op.entityType === 'stock_adjustment')).toEqual([]);
      const upserts = ops.filter((op) => op.entityType === 'product');
      // Compares with the products as now stored, in the order of the purchase lines, so a stale
      // cost or a second upsert of a product would fail.
      expect(upserts.map((op) => op.payload)).toEqual([
        productPayload(local(store, 'p')),
        productPayload(local(store, 'v')),
      ]);
      expect(upserts[0]!.payload.cost).toBe(local(store, 'p').cost.minor);
      expect(upserts.every((op) => op.op === 'upsert')).toBe(true);
    },
  );

  it('keeps the new cost and its carried remainder when the server sends the product back', () => {
    const { store } = linkedShop();
    const bought = local(store, 'p');
    // 10 × 2000 + 5 × 4000 = 40000 over 15 pieces rounds to 2667; 15 × 2667 = 40005, so the
    // remainder carried is -5.
    expect([bought.cost.minor, bought.costRemainder]).toEqual([2667, -5]);
    const [sent] = store.outbox!.ops.filter((op) => op.entityType === 'product');
    // Another device sold 3: the server sends the product it holds with its stock on hand.
    StoreSync.applyRemote(store, 'product', String(sent!.payload.id), 2, false, {
      ...sent!.payload,
      stock_on_hand: 12,
    });
    const pulled = local(store, 'p');
    // Stock follows the server, 15 - 3 = 12, while the remainder must survive the pull: without it
    // the stock value would drift by 5.
    expect([pulled.cost.minor, pulled.costRemainder, pulled.stock]).toEqual([2667, -5, 12]);
  });

  it('queues nothing and leaves no save noted on an unlinked device', () => {
    const { store } = purchasingShop({ products: [plain] });
    recordPurchase(store, 's1', [buy(plain, 1, 4000)], m(0));
    expect(store.outbox).toBeNull();
    // With no outbox to send them, noted saves would stay behind in the store.
    expect(store.productSaves.size).toBe(0);
  });
});
