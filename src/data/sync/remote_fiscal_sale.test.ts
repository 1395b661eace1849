/*
 * Checks how a sale pulled from the server is tied to its fiscal snapshot. One store records a
 * real sale and its outbox payload becomes the pulled data, which is then applied to a second,
 * cleared store under the same id. The snapshot may be bound once, to a new sale or to a known one
 * without any, and after that must come back identical. Otherwise the change throws and the store
 * keeps what it had.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Outbox } from '../outbox/outbox';
import { recordSale } from '../sales/record_sale';
import { lineOf, saudiShop } from '../sales/record_sale_fixture';
import { SaudiFormatError } from '../saudi_formats/saudi_format_error';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { clearForRealUse } from '../store/store_codec';
import { StoreSync } from './store_sync';

beforeEach(() => {
  // Months count from zero, so 5 is June. Only Date is faked; real timers keep running.
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 10, 30), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A sale of a Saudi shop as it sends it, with its fiscal snapshot. */
function saudiSale(): JsonMap {
  const store = saudiShop();
  // A fresh outbox must be in place before the sale is recorded, since the payload is read back
  // from its operations.
  store.outbox = new Outbox();
  recordSale(store, [lineOf(store.products.get('p1')!, 2)], Money.zero, 'cash');
  return store.outbox.ops.find((o) => o.entityType === 'sale')!.payload;
}

function pullingStore(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.outbox = new Outbox();
  return store;
}

/**
 * Drops the key altogether, so a missing snapshot is tested apart from one sent as null.
 */
const without = (data: JsonMap, key: string): JsonMap =>
  Object.fromEntries(Object.entries(data).filter(([k]) => k !== key));

describe('the fiscal snapshot of a pulled sale', () => {
  it('binds a new sale to its snapshot and takes the same snapshot again unchanged', () => {
    const first = saudiSale();
    const store = pullingStore();
    const id = String(first.id);
    expect(StoreSync.applyRemote(store, 'sale', id, 1, false, first)).toBe(true);
    const bound = store.sales.get(id)?.saudiTax;
    expect(bound?.toJson()).toEqual(first.saudi_tax);
    expect(StoreSync.applyRemote(store, 'sale', id, 2, false, first)).toBe(false);
    // Compares identity, not content: the snapshot object bound first must still be the one held.
    expect(store.sales.get(id)?.saudiTax).toBe(bound);
  });

  it.each([
    ['that loses its snapshot', (s: JsonMap) => without(s, 'saudi_tax')],
    ['that loses it to null', (s: JsonMap) => ({ ...s, saudi_tax: null })],
    [
      'whose snapshot changed',
      (s: JsonMap) => ({ ...s, saudi_tax: { ...(s.saudi_tax as JsonMap), seller_name: 'متجر آخر' } }),
    ],
    ['whose edits are folded in', (s: JsonMap) => ({ ...s, revision_count: 1 })],
  ])('refuses a known sale %s, leaving it as it was', (_name, change) => {
    const first = saudiSale();
    const store = pullingStore();
    const id = String(first.id);
    StoreSync.applyRemote(store, 'sale', id, 1, false, first);
    const held = store.sales.get(id);
    // The extra payment gives each case something new to merge, so the identity check below also
    // shows that nothing was added before the refusal.
    const pulled = {
      ...change(first),
      payments: [{ payment_id: 'late', amount: 1, paid_at: '2026-06-15T08:00:00.000Z' }],
    };
    expect(() => StoreSync.applyRemote(store, 'sale', id, 2, false, pulled)).toThrow(
      new StateError('fiscal_snapshot_conflict'),
    );
    expect(store.sales.get(id)).toBe(held);
  });

  it('binds the snapshot to a known sale that had none', () => {
    const first = saudiSale();
    const store = pullingStore();
    const id = String(first.id);
    StoreSync.applyRemote(store, 'sale', id, 1, false, without(first, 'saudi_tax'));
    expect(store.sales.get(id)?.saudiTax).toBeNull();
    // Revision 1 is sent again, so binding a missing snapshot does not depend on a higher
    // revision.
    expect(StoreSync.applyRemote(store, 'sale', id, 1, false, first)).toBe(true);
    expect(store.sales.get(id)?.saudiTax?.toJson()).toEqual(first.saudi_tax);
  });

  it.each([
    ['a text', 'snapshot'],
    ['a list', []],
    ['an unsupported form', { version: 9 }],
  ])('refuses a new sale whose snapshot is %s, adding nothing', (_name, saudiTax) => {
    const first = saudiSale();
    const store = pullingStore();
    expect(() =>
      StoreSync.applyRemote(store, 'sale', String(first.id), 1, false, { ...first, saudi_tax: saudiTax }),
    ).toThrow(SaudiFormatError);
    // An empty collection shows that the unreadable snapshot stopped the sale itself from being
    // added.
    expect(store.sales.size).toBe(0);
  });
});
