/*
 * Checks what purchaseScan gives for the kinds of code a buyer can enter: a plain product barcode,
 * a pack barcode, a weighed label, a damaged label and an unknown code. Each case builds its own
 * shop, so no case sees changes made by another.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { product } from '../../data/products/product_fixture';
import { ScaleBarcodeProfile, ScaleBarcodeSettings } from '../../data/scale/scale_barcode_settings';
import { shopStore } from '../../data/shop_store';
import type { DemoStore } from '../../data/store/demo_store';
import { purchaseScan } from './purchase_scan';

const fmt = new MoneyFormat(Currency.lyd, false);

/**
 * Clearing the products first leaves rice, cheese and tea as the only possible matches. The tea
 * packs cover a cost that divides evenly, one that does not, and a pack given no cost.
 */
function shop(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.products.clear();
    store.products.add(product({ id: 'rice', barcode: '6281000000011' }));
    store.products.add(product({ id: 'cheese', unit: 'kg', traits: { weighed: true, plu: '00001' } }));
    store.products.add(
      product({
        id: 'tea',
        barcode: '6281000000028',
        cost: new Money(4000),
        traits: {
          packs: [
            { name: 'Box', qty: 12, price: 70000, barcode: 'BOX12', cost: 60000 },
            { name: 'Three', qty: 3, price: 15000, barcode: 'PACK3', cost: 10000 },
            { name: 'Crate', qty: 24, price: 90000, barcode: 'CRATE' },
          ],
        },
      }),
    );
  });
  store.transactUnpublished('fixture', () => {
    // The labels below start with 21, the prefix of this one profile.
    store.scaleBarcodes = new ScaleBarcodeSettings({
      profiles: [new ScaleBarcodeProfile({ id: 'w', name: 'Weight 21', prefix: '21' })],
    });
  });
  return store;
}

describe('purchase scanning', () => {
  // The second code reads as prefix 21, PLU 00001, weight 01250 and check digit 2, hence cheese
  // with 1250 grams.
  it.each([
    // code, product, quantity added (null: one unit)
    ['6281000000011', 'rice', null],
    ['2100001012502', 'cheese', 1250],
  ])('%s adds %s', (code, id, qty) => {
    const found = purchaseScan(shop(), code, fmt, 'en');
    expect(found).not.toBeNull();
    expect(found !== null && 'product' in found ? [found.product.id, found.qty] : found).toEqual([id, qty]);
  });

  // BOX12 gives 60000 / 12 = 5000 and PACK3 gives 10000 / 3, rounded to 3333. The plain tea
  // barcode gives null twice, although the product has a cost of 4000.
  it.each([
    // code, units added, unit cost set (null: the line keeps its cost)
    ['BOX12', 12, 5000],
    ['PACK3', 3, 3333],
    ['CRATE', 24, null],
    ['6281000000028', null, null],
  ])('the tea code %s adds %j units at %j', (code, qty, unitCost) => {
    const found = purchaseScan(shop(), code, fmt, 'en');
    expect(found !== null && 'product' in found ? [found.qty, found.unitCost?.minor ?? null] : found).toEqual(
      [qty, unitCost],
    );
  });

  it('a weighed label with a wrong check digit is refused with the till message; an unknown code finds nothing', () => {
    // Same label as the valid one above, with the last digit 3 in place of 2.
    const bad = purchaseScan(shop(), '2100001012503', fmt, 'en');
    expect(bad !== null && 'error' in bad).toBe(true);
    expect(purchaseScan(shop(), '999', fmt, 'en')).toBeNull();
  });
});
