/*
 * Applies hand-written server changes to an emptied shop through `StoreSync.applyRemote` and looks
 * at what the store then holds. The cases cover the order of sales, stock scales, photos and the
 * revision book, which is keyed by kind and id. Each case builds its own store, so none depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';
import { StoreSync } from './store_sync';

function linkedStore(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transact('fixture', () => {
    store.audit.clear();
  });
  // Set last, so the outbox the tests count starts without anything the clearing above may have
  // queued.
  store.outbox = new Outbox();
  return store;
}

/**
 * A one-line sale whose total is 1500 - 0 = 1500. Its payment id is the same on every call, so
 * sending the sale again brings no new payment.
 */
const sale = (issuedAt: string) => ({
  local_number: `INV-${issuedAt}`,
  customer_name: '',
  subtotal: 1500,
  discount: 0,
  method: 'cash',
  currency: 'LYD',
  issued_at: issuedAt,
  lines: [
    {
      product_id: 'p-server',
      name_en: 'Tea',
      qty: 1.5,
      unit_price: 1000,
      unit_cost: 600,
      meta: { packQty: '3' },
    },
  ],
  payments: [{ payment_id: 'pay', amount: 1500, method: 'cash', paid_at: issuedAt }],
});

describe('applying pulled changes', () => {
  it('keeps sales newest first, records the revision and queues nothing back', () => {
    const store = linkedStore();
    // The third sale to arrive belongs between the first two by time, so neither appending nor
    // prepending in order of arrival would give the expected list.
    for (const [id, at] of [
      ['00000000-0000-4000-8000-000000000002', '2026-03-02T10:00:00.000Z'],
      ['00000000-0000-4000-8000-000000000001', '2026-03-01T10:00:00.000Z'],
      ['00000000-0000-4000-8000-000000000003', '2026-03-01T18:00:00.000Z'],
    ])
      expect(StoreSync.applyRemote(store, 'sale', id, 1, false, sale(at))).toBe(true);
    expect(store.sales.items.map((s) => s.time.toISOString())).toEqual([
      '2026-03-02T10:00:00.000Z',
      '2026-03-01T18:00:00.000Z',
      '2026-03-01T10:00:00.000Z',
    ]);
    const line = store.sales.items[0].lines[0];
    // The pack of 3 sets the line's scale: 1.5 × 3 = 4.5, kept as the whole number 5.
    expect([line.qty, line.scale, line.productId, store.sales.items[0].total.minor]).toEqual([
      5,
      3,
      'p-server',
      1500,
    ]);
    expect(store.revisions.get('sale:00000000-0000-4000-8000-000000000002')).toBe(1);
    expect(store.outbox?.ops).toHaveLength(0);
    // The same sale at the same revision has no new payment, number or edit to offer, so the
    // applier reports that nothing changed.
    expect(
      StoreSync.applyRemote(
        store,
        'sale',
        '00000000-0000-4000-8000-000000000002',
        1,
        false,
        sale('2026-03-02T10:00:00.000Z'),
      ),
    ).toBe(false);
  });

  it('replaces a product found by its server id, keeping its stock unless the server may give it', () => {
    const store = linkedStore();
    const id = '00000000-0000-4000-8000-0000000000aa';
    const data = { name_ar: 'شاي', name_en: 'Tea', price: 1500, stock_on_hand: 7 };
    StoreSync.applyRemote(store, 'product', id, 1, false, data, false);
    // The last argument was false, so the 7 in the data is passed over and a product new to this
    // device starts at 0.
    expect(store.products.get(id)?.stock).toBe(0);
    StoreSync.applyRemote(store, 'product', id, 2, false, { ...data, name_en: 'Green tea' }, true);
    expect([store.products.size, store.products.get(id)?.nameEn, store.products.get(id)?.stock]).toEqual([
      1,
      'Green tea',
      7,
    ]);
    // A deletion is decided before the data is read, so an empty payload is enough.
    expect(StoreSync.applyRemote(store, 'product', id, 3, true, {})).toBe(true);
    expect(store.products.size).toBe(0);
  });

  it('takes a pulled photo, keeps the local one when none is sent, removes it on an empty text', () => {
    const store = linkedStore();
    const id = '00000000-0000-4000-8000-0000000000ac';
    const data = { name_ar: 'شاي', name_en: 'Tea', price: 1500 };
    const photo = () => [...(store.products.get(id)?.image ?? [])];
    StoreSync.applyRemote(store, 'product', id, 1, false, { ...data, image_base64: 'AQID' });
    // "AQID" is base64 for the bytes 1, 2, 3.
    expect(photo()).toEqual([1, 2, 3]);
    StoreSync.applyRemote(store, 'product', id, 2, false, { ...data, image_base64: null });
    expect(photo()).toEqual([1, 2, 3]);
    expect(() =>
      StoreSync.applyRemote(store, 'product', id, 3, false, { ...data, name_en: 'X', image_base64: 'A?' }),
    ).toThrow('image_base64');
    // The unreadable photo throws before the product is stored, so the new name "X" sent with it
    // is not taken either.
    expect([store.products.get(id)?.nameEn, photo()]).toEqual(['Tea', [1, 2, 3]]);
    StoreSync.applyRemote(store, 'product', id, 4, false, { ...data, image_base64: '' });
    expect(store.products.get(id)?.image).toBeNull();
  });

  // Columns: case, unit and attributes, stock on hand as sent, whether the server may give stock,
  // stock expected. A weighed kilogram product counts in thousandths, so 12.5 becomes 12500, while
  // a piece counts as 1 and 3 stays 3.
  it.each([
    ['a new weighed product', { unit: 'kg', attributes: { weighed: true } }, 12.5, true, 12500],
    ['a new piece product', { unit: 'piece' }, 3, true, 3],
    ['stock the server may not give', { unit: 'kg', attributes: { weighed: true } }, 12.5, false, 0],
    ['no stock figure', { unit: 'kg', attributes: { weighed: true } }, null, true, 0],
  ])('takes the stock on hand of %s at its own scale', (_name, form, onHand, fromServer, stock) => {
    const store = linkedStore();
    const id = '00000000-0000-4000-8000-0000000000ab';
    const data = { name_ar: 'سكر', name_en: 'Sugar', ...form, stock_on_hand: onHand };
    StoreSync.applyRemote(store, 'product', id, 1, false, data, fromServer);
    expect(store.products.get(id)?.stock).toBe(stock);
  });

  // The deleted product was not here, so its applier changes nothing, yet revision 5 is still
  // recorded. Stock moves are the one kind in this table that leaves no revision.
  it.each([
    ['a deletion of a product not here', 'product', true, {}, 'p-gone'],
    [
      'a stock move, only ever added',
      'stock_adjustment',
      false,
      { product_id: 'p', delta: 1, reason: 'damage', adjusted_at: '2026-03-01T10:00:00.000Z' },
      'm1',
    ],
    ['a category', 'category', false, { name_ar: 'مشروبات', name_en: 'Drinks' }, 'cat-1'],
  ])('keeps the revision of %s only where the server revision is kept', (_name, type, deleted, data, id) => {
    const store = linkedStore();
    StoreSync.applyRemote(store, type, id, 5, deleted, data);
    expect(store.revisions.get(`${type}:${id}`)).toBe(type === 'stock_adjustment' ? undefined : 5);
  });

  it('keeps the newest revision of a sale', () => {
    const store = linkedStore();
    const id = '00000000-0000-4000-8000-0000000000cc';
    StoreSync.applyRemote(store, 'sale', id, 4, false, sale('2026-03-01T10:00:00.000Z'));
    // An older revision arriving late must not lower the recorded 4, since `applySale` compares
    // against that number to decide whether a sale may be rewritten.
    StoreSync.applyRemote(store, 'sale', id, 2, false, sale('2026-03-01T10:00:00.000Z'));
    expect(store.revisions.get(`sale:${id}`)).toBe(4);
  });

  it('applies nothing of a kind it has no applier for', () => {
    const store = linkedStore();
    expect(StoreSync.applyRemote(store, 'gold_rate', 'x', 1, false, {})).toBe(false);
    // The unknown kind leaves no revision behind, so the book does not claim that a change was
    // taken in.
    expect(store.revisions.size).toBe(0);
  });
});
