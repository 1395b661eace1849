/*
 * Checks sales arriving from sync on two points: amounts the loader would reject must be refused
 * on arrival, and a sale numbered by this device must not lead to its number being given out
 * twice. The first part feeds one sale with altered amounts through `applyRemote`, then either
 * expects unchanged tables or encodes them and restores them as at a restart.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Outbox } from '../outbox/outbox';
import type { SyncOp } from '../outbox/sync_op';
import { shopStore } from '../shop_store';
import { encodeTables, restoreFresh } from '../store/store_codec';
import { StoredValueError } from '../store/stored_values';
import { pullingDevice } from '../sync/pulling_device_fixture';
import { StoreSync } from '../sync/store_sync';
import { WireValueError } from '../wire/wire_value_error';
import { lineFrom } from './invoice_codec';
import { recordSale } from './record_sale';
import { lineOf, owner, product, shop } from './record_sale_fixture';

const max = Number.MAX_SAFE_INTEGER;
const tea = { product_id: 'tea', name_en: 'Tea', qty: 2, unit_price: 1000, unit_cost: 500 };
/**
 * The one line makes 2 × 1000 = 2000, matching the subtotal; `data` is spread last, so a case
 * replaces whole fields.
 */
const sale = (data: Record<string, unknown>) => ({
  id: 'sale-1',
  issued_at: '2026-01-01T00:00:00.000Z',
  lines: [tea],
  subtotal: 2000,
  discount: 0,
  ...data,
});

describe('a pulled sale', () => {
  // Limits are met from both sides. A unit cost of `max` fits for a quantity of 1 but not for 2,
  // and a discount of `-max` makes the total 2000 + `max`. The last case passes with a subtotal of
  // `max` over a line worth 2000, so the two aren't held against each other.
  const cases: ReadonlyArray<{ name: string; data: Record<string, unknown>; refused: string | null }> = [
    { name: 'as sent', data: {}, refused: null },
    {
      name: 'a line cost at the edge for one',
      data: { lines: [{ ...tea, qty: 1, unit_cost: max }] },
      refused: null,
    },
    {
      name: 'a line cost past the range for its quantity',
      data: { lines: [{ ...tea, unit_cost: max }] },
      refused: 'Line amount out of range',
    },
    {
      name: 'a line price past the range for its quantity',
      data: { lines: [{ ...tea, unit_price: max }] },
      refused: 'Line amount out of range',
    },
    {
      name: 'a walk-in sale whose subtotal less its discount passes the range',
      data: { discount: -max },
      refused: 'Invoice total out of range',
    },
    { name: 'a subtotal and discount at the edge', data: { subtotal: max, discount: 0 }, refused: null },
  ];

  it.each(cases)(
    'is refused when it arrives or read back whole at the next start: $name',
    ({ data, refused }) => {
      const device = pullingDevice();
      const before = encodeTables(device);
      const apply = () => StoreSync.applyRemote(device, 'sale', 'sale-1', 1, false, sale(data));
      if (refused !== null) {
        expect(apply).toThrow(new WireValueError('invalid_wire_value', refused));
        expect(encodeTables(device)).toEqual(before);
        return;
      }
      expect(apply()).toBe(true);
      const restarted = restoreFresh(shopStore(), encodeTables(device));
      expect(restarted.setAside.count).toBe(0);
      expect(restarted.sales.get('sale-1')).toEqual(device.sales.get('sale-1'));
    },
  );

  it('is judged by the check the loader reads a stored line with', () => {
    // The same 2 × `max` as the refused pulled cost, under the stored field names; the message has
    // to match while the error class differs.
    const row = { productId: 'tea', qty: 2, unitPrice: 1000, unitCost: max };
    expect(() => lineFrom(row)).toThrow(new StoredValueError('Line amount out of range', row));
  });
});

describe('a pulled sale numbered in this device’s own series', () => {
  it('raises its counter when applied, so the next sale takes the next number', () => {
    const teaProduct = product({ id: 'tea', nameEn: 'Tea', price: new Money(1000) });
    const { store: first } = shop({ user: owner, products: [teaProduct] });
    first.outbox = new Outbox();
    const made = recordSale(first, [lineOf(teaProduct, 1)], Money.zero, 'cash');
    const op = first.outbox.ops.find((o: SyncOp) => o.entityType === 'sale')!;
    // The same device begun again (its data set aside), its own sales coming back with the first pull.
    const again = first;
    // `again` is the same store object, so the sale must be taken out before it can come back as
    // new.
    again.transactUnpublished('fixture', () => again.sales.remove(made.uuid));
    again.counters.set('sale', 1);
    expect(StoreSync.applyRemote(again, 'sale', op.entityId, 1, false, op.payload)).toBe(true);
    expect(again.sales.get(made.uuid)?.number).toBe(made.number);
    const next = recordSale(again, [lineOf(teaProduct, 1)], Money.zero, 'cash');
    expect(next.number).not.toBe(made.number);
    // Sorted on both sides: what counts is that two sales exist, the pulled one not doubled,
    // whatever their order.
    expect(again.sales.items.map((s) => s.number).sort()).toEqual([made.number, next.number].sort());
  });
});
