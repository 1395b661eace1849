import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { MoneyFormat } from '../../core/money/money_format';
import { product } from '../../data/cart/cart_fixtures';
import { ScaleBarcodeProfile, ScaleBarcodeSettings } from '../../data/scale/scale_barcode_settings';
import { shopStore } from '../../data/shop_store';
import type { DemoStore } from '../../data/store/demo_store';
import { purchaseScan } from './purchase_scan';

const fmt = new MoneyFormat(Currency.lyd, false);

function shop(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.products.clear();
    store.products.add(product({ id: 'rice', barcode: '6281000000011' }));
    store.products.add(product({ id: 'cheese', unit: 'kg', traits: { weighed: true, plu: '00001' } }));
  });
  store.scaleBarcodes = new ScaleBarcodeSettings({
    profiles: [new ScaleBarcodeProfile({ id: 'w', name: 'Weight 21', prefix: '21' })],
  });
  return store;
}

describe('purchase scanning', () => {
  it.each([
    // code, product, quantity added (null: one unit)
    ['6281000000011', 'rice', null],
    ['2100001012502', 'cheese', 1250],
  ])('%s adds %s', (code, id, qty) => {
    const found = purchaseScan(shop(), code, fmt, 'en');
    expect(found).not.toBeNull();
    expect(found !== null && 'product' in found ? [found.product.id, found.qty] : found).toEqual([id, qty]);
  });

  it('a weighed label with a wrong check digit is refused with the till message; an unknown code finds nothing', () => {
    const bad = purchaseScan(shop(), '2100001012503', fmt, 'en');
    expect(bad !== null && 'error' in bad).toBe(true);
    expect(purchaseScan(shop(), '999', fmt, 'en')).toBeNull();
  });
});
