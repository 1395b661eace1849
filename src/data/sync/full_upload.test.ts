import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { product, weighed } from '../cart/cart_fixtures';
import { Category } from '../categories/category';
import { cancelPurchase } from '../purchasing/cancel_purchase';
import { buy, product as purchasedProduct, purchasingShop } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';
import { syncId } from '../uid';
import { Voucher } from '../vouchers/voucher';
import { queueFullUpload } from './full_upload';
import { Outbox } from './outbox';

function localShop(): DemoStore {
  const store = new DemoStore();
  clearForRealUse(store);
  store.audit.clear();
  store.staff.clear();
  store.categories.clear();
  store.categories.add(new Category('drinks', 'مشروبات', 'Drinks'));
  store.products.add(product({ id: 'water', stock: 12 }));
  store.products.add(weighed({ id: 'rice', stock: 1250 }));
  store.products.add(product({ id: 'empty', stock: 0 }));
  store.vouchers.add(
    new Voucher({
      number: 'RV-1',
      receipt: true,
      method: 'cash',
      amount: new Money(4000),
      time: new Date('2026-03-01T10:00:00Z'),
      partyType: 'customer',
      partyId: 'c1',
      accountCode: null,
      partyName: 'Ali',
      note: 'opening balance',
      bankLedger: '',
    }),
  );
  return store;
}

describe('the first-link upload', () => {
  it('queues nothing on a device that is not linked', () => {
    expect(queueFullUpload(localShop())).toBe(0);
  });

  it('queues masters, then opening stock, then documents, customer vouchers included', () => {
    const store = localShop();
    store.outbox = new Outbox();
    const added = queueFullUpload(store);
    const ops = store.outbox.ops;
    expect(added).toBe(ops.length);
    expect(ops.map((op) => op.entityType)).toEqual([
      'category',
      ...store.carriers.items.map(() => 'carrier'),
      'product',
      'product',
      'product',
      'stock_adjustment',
      'stock_adjustment',
      'voucher',
    ]);
    const opening = ops.filter((op) => op.entityType === 'stock_adjustment').map((op) => op.payload);
    expect(opening.map((p) => [p.product_id, p.delta, p.reason])).toEqual([
      [syncId('product', 'water'), 12, 'opening'],
      [syncId('product', 'rice'), 1.25, 'opening'],
    ]);
    expect(opening[0].adjusted_at).toBe(store.openedAt.toISOString());
    expect(ops.at(-1)?.payload.party_type).toBe('customer');
  });
});

describe('the first-link upload of a cancelled purchase', () => {
  it('marks the purchase and its cancellation as already inside the opening stock', () => {
    const flour = purchasedProduct({ id: 'flour', stock: 0, cost: new Money(0) });
    const { store } = purchasingShop({ products: [flour] });
    const dropped = recordPurchase(store, 's1', [buy(flour, 3, 1000)], Money.zero);
    cancelPurchase(store, dropped, 'wrong supplier');
    store.outbox = new Outbox();
    queueFullUpload(store);
    const docs = store.outbox.ops.filter((op) => ['purchase', 'invoice_void'].includes(op.entityType));
    expect(docs.map((op) => [op.entityType, op.payload.opening_stock_included])).toEqual([
      ['purchase', true],
      ['invoice_void', true],
    ]);
    expect(store.outbox.ops.some((op) => op.payload.product_id === syncId('product', 'flour'))).toBe(false);
  });
});
