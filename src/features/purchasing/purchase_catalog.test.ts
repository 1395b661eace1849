/*
 * Checks the catalogue's filter and its category chips against a small store built anew for each
 * use. The table gives a query, a category and the interface language, and compares the ids found,
 * order included.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../../data/products/product_fixture';
import { shopStore } from '../../data/shop_store';
import { catalogChips, catalogProducts } from './purchase_catalog';

function shop() {
  const store = shopStore();
  // Clearing first makes the expected lists depend on the four products below alone.
  store.transact('fixture', () => {
    store.products.clear();
    store.products.add(product({ id: 'tea', nameAr: 'شاي', nameEn: 'Tea', category: 'food', sku: 'TEA-01' }));
    store.products.add(
      product({
        id: 'soap',
        nameAr: 'صابون',
        nameEn: 'Soap',
        category: 'odd-shelf',
        barcode: '6281000000028',
        traits: { packs: [{ name: 'Box', qty: 12, price: 70000, barcode: 'BOX12' }] },
      }),
    );
    // This archived product and the service after it are both in 'food', so the rows with an empty
    // query would list them if the exclusion failed.
    store.products.add(
      product({ id: 'old', nameEn: 'Old tea', category: 'food', traits: { archived: true } }),
    );
    store.products.add(product({ id: 'fix', nameEn: 'Tea repair', category: 'food', unit: 'service' }));
  });
  return store;
}

describe('purchase catalogue', () => {
  // 'box1' finds the soap through its pack's code, and 'tea' in Arabic still matches by SKU. The
  // Arabic word finds nothing in English, as only the interface language's name is searched.
  it.each([
    // query, category, arabic → ids shown
    ['', null, false, ['tea', 'soap']],
    ['tea-0', null, false, ['tea']],
    ['box1', null, false, ['soap']],
    ['00028', null, false, ['soap']],
    ['tea', null, true, ['tea']],
    ['شاي', null, false, []],
    ['شاي', null, true, ['tea']],
    ['', 'food', false, ['tea']],
  ])('%j in %j (Arabic %s) shows %j', (query, categoryId, arabic, ids) => {
    expect(catalogProducts(shop(), query, categoryId, arabic).map((p) => p.id)).toEqual(ids);
  });

  it('labels a category no record names by its id, once', () => {
    const chips = catalogChips(shop());
    expect(chips.filter((c) => c.id === 'odd-shelf')).toEqual([{ id: 'odd-shelf', label: 'odd-shelf' }]);
    // Equal sizes mean that no id occurs twice.
    expect(new Set(chips.map((c) => c.id)).size).toBe(chips.length);
  });
});
