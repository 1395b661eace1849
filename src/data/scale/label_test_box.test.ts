/*
 * Checks which reading `testScaleLabel` reports when one code can be read in two ways. The shop's
 * only added item has a barcode that is also a valid weight label for that item. The first test
 * keeps the barcode; the second clears it and tries the same digits again, then a refused, an
 * unmatched and a blank code.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Product } from '../products/product';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { testScaleLabel } from './label_test_box';
import { ScaleBarcodeSettings } from './scale_barcode_settings';
import { starterProfiles } from './scale_profiles';

/**
 * As a label, 2100001012502 reads as prefix 21, item 00001, weight 01250 and check digit 2, which
 * fits the item's `plu` of 1.
 */
function shop(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.products.add(
      new Product({
        id: 'cheese',
        nameAr: 'جبنة',
        nameEn: 'Cheese',
        category: 'food',
        price: new Money(12500),
        stock: 10_000,
        icon: 'x',
        color: 0,
        sku: 'CH-1',
        barcode: '2100001012502',
        unit: 'kg',
        traits: new Map<string, unknown>([
          ['weighed', true],
          ['plu', '1'],
        ]),
      }),
    );
  });
  store.transactUnpublished('fixture', () => {
    store.scaleBarcodes = new ScaleBarcodeSettings({
      profiles: [starterProfiles(3)[0].copyWith({ id: 'w' })],
    });
  });
  return store;
}

describe('the test box', () => {
  const fmt = MoneyFormat.plain;
  it('reports an ordinary product code before any scale label', () => {
    const r = testScaleLabel(shop(), '2100001012502', fmt, 'en');
    expect([r?.ok, r?.line, r?.diagnostic.formatEn]).toEqual([
      true,
      'A regular item barcode: Cheese (exact matches come before scale labels)',
      'Regular item barcode',
    ]);
  });

  it('shows what a sale would take for a label, and the refusal otherwise', () => {
    const store = shop();
    store.transact('fixture', () => {
      // Without the barcode there is no exact match, so the same digits reach the label reader:
      // 1.250 kilos at 12.500 make 15.625.
      store.products.put(store.products.get('cheese')!.copyWith({ barcode: '' }));
    });
    expect(testScaleLabel(store, '2100001012502', fmt, 'en')?.line).toBe('Cheese · 1.250 Kg · 15.625 LYD');
    // Only the last digit differs from the accepted label, so the check digit alone causes the
    // refusal.
    const bad = testScaleLabel(store, '2100001012503', fmt, 'en');
    expect([bad?.ok, bad?.diagnostic.status]).toEqual([false, 'badCheckDigit']);
    expect(testScaleLabel(store, '12', fmt, 'en')?.line).toBe('This code matches no profile and is not GS1');
    expect(testScaleLabel(store, '   ', fmt, 'en')).toBeNull();
  });
});
