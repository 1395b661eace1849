/*
 * Checks how the `variant_stock` of a pulled product is joined with the variants that its sizes
 * and colours make. Each test pulls one product, always under the same id, into a fresh store and
 * reads the variant map back, in some tests with the flag `variantWarehouseStock`. A variant's key
 * is its size and colour with a bar between, such as 'M|red'. The last argument of `pull` says
 * whether the server's figures may replace those held.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';
import { WireValueError } from '../wire/wire_value_error';
import { StoreSync } from './store_sync';

function linkedStore(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.outbox = new Outbox();
  return store;
}

const id = '00000000-0000-4000-8000-0000000000c1';
/**
 * `attributes` can override the default sizes and colours, while `extra` adds fields beside them;
 * `variant_stock` belongs there, not among the attributes.
 */
const shirt = (attributes: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  name_ar: 'قميص',
  name_en: 'Shirt',
  unit: 'piece',
  attributes: { sizes: ['S', 'M'], colors: ['red'], ...attributes },
  ...extra,
});
/**
 * A product that is not held reads as an empty map, the same as one without variants.
 */
const variantsOf = (store: DemoStore) => Object.fromEntries(store.products.get(id)?.variantStock ?? []);
const flagOf = (store: DemoStore) => store.products.get(id)?.traits.get('variantWarehouseStock');

describe('variant stock of a pulled product', () => {
  // In the first case S and M in red both start at 0, then the server's 3 is laid over 'M|red'.
  // The other two make no zero entries.
  it.each([
    ['every size and colour, the server’s over zeros', {}, { 'S|red': 0, 'M|red': 3 }],
    ['only the server’s when variants are switched off', { variantStockEnabled: false }, { 'M|red': 3 }],
    ['only the server’s for a product of no sizes or colours', { sizes: [], colors: [] }, { 'M|red': 3 }],
  ])('takes %s', (_name, attributes, expected) => {
    const store = linkedStore();
    StoreSync.applyRemote(
      store,
      'product',
      id,
      1,
      false,
      shirt(attributes, { variant_stock: { 'M|red': 3 } }),
    );
    expect([variantsOf(store), flagOf(store)]).toEqual([expected, true]);
  });

  it('scales a weighed product’s variants and drops list items that are no texts', () => {
    const store = linkedStore();
    // For a weighed product 1.25 is stored as 1250, a thousand times the figure sent. The size 7
    // is dropped, so it makes no key, and without colours nothing follows the bar.
    const data = {
      ...shirt({ weighed: true, sizes: ['S', 7], colors: [] }),
      unit: 'kg',
      variant_stock: { 'S|': 1.25 },
    };
    StoreSync.applyRemote(store, 'product', id, 1, false, data);
    expect(variantsOf(store)).toEqual({ 'S|': 1250 });
  });

  it('keeps the variant stock held here while the server’s may not be taken, a new product takes it', () => {
    const store = linkedStore();
    const pull = (revision: number, data: Record<string, unknown>, fromServer: boolean) =>
      StoreSync.applyRemote(store, 'product', id, revision, false, data, fromServer);
    // Nothing is held yet, so the 2 is taken even though the last argument is false.
    pull(1, shirt({}, { variant_stock: { 'S|red': 2 } }), false);
    expect(variantsOf(store)).toEqual({ 'S|red': 2, 'M|red': 0 });
    pull(2, shirt({}, { variant_stock: { 'S|red': 9 } }), false);
    expect(variantsOf(store)).toEqual({ 'S|red': 2, 'M|red': 0 });
    // Sent as a device sends it: the flag set, no variant figures in the traits.
    pull(3, shirt({ variantWarehouseStock: true }), false);
    expect(variantsOf(store)).toEqual({ 'S|red': 2, 'M|red': 0 });
    pull(4, shirt({}, { variant_stock: { 'S|red': 9 } }), true);
    expect(variantsOf(store)).toEqual({ 'S|red': 9, 'M|red': 0 });
  });

  it('leaves a product the server counts no variants of as its traits give it', () => {
    const store = linkedStore();
    // These figures sit in the attributes under `variantStock`, and the flag stays unset.
    StoreSync.applyRemote(store, 'product', id, 1, false, shirt({ variantStock: { 'S|red': 4 } }));
    expect([variantsOf(store), flagOf(store)]).toEqual([{ 'S|red': 4 }, undefined]);
  });

  it.each([
    ['a list', [1]],
    ['a number', 3],
  ])('refuses variant stock that is %s, keeping the product held', (_name, wire) => {
    const store = linkedStore();
    StoreSync.applyRemote(store, 'product', id, 1, false, shirt({}, { variant_stock: { 'S|red': 1 } }));
    expect(() =>
      StoreSync.applyRemote(store, 'product', id, 2, false, shirt({}, { variant_stock: wire })),
    ).toThrow(WireValueError);
    expect(variantsOf(store)).toEqual({ 'S|red': 1, 'M|red': 0 });
  });
});
