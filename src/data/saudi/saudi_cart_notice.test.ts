/*
 * Checks the cart notice on shops that differ only in country, currency and VAT number, with one
 * classified product and one without a category. The same cart serves each shop, so a different
 * result comes from the profile alone.
 */
import { describe, expect, it } from 'vitest';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { saudiCartNotice } from './saudi_cart_notice';
import { classifiedProduct, saleLine } from './saudi_fixture';

/**
 * Fills in the name and address the same way for each shop, so that only the three arguments can
 * decide whether it counts as set up for VAT.
 */
function shop(country: string, currency: string, vat: string): DemoStore {
  const store = shopStore();
  const p = store.profile;
  p.countryCode = country;
  p.currencyCode = currency;
  p.name = 'متجر النخيل';
  p.taxNo = vat;
  p.city = 'الرياض';
  p.address = 'طريق الملك فهد';
  p.saudiNationalAddress = new SaudiNationalAddress({
    buildingNumber: '1234',
    district: 'العليا',
    postalCode: '12211',
    additionalNumber: '',
  });
  store.transact('fixture', () => {
    store.products.add(classifiedProduct('a', 'standard'));
    store.products.add(classifiedProduct('b', null));
  });
  return store;
}

describe('saudiCartNotice', () => {
  // Product b stands on two lines, yet the expected names hold it once, which checks that repeats
  // are merged.
  const lines = [saleLine('a', 100), saleLine('b', 100), saleLine('b', 100, 2)];

  it.each([
    ['a Libyan shop', shop('LY', 'LYD', ''), null],
    ['a Saudi shop selling in dinars', shop('SA', 'LYD', '300000000000003'), { kind: 'not_set_up' }],
    ['a Saudi shop without a VAT number', shop('SA', 'SAR', ''), { kind: 'not_set_up' }],
    [
      'a Saudi shop set up for VAT',
      shop('SA', 'SAR', '300000000000003'),
      { kind: 'unclassified', names: ['P b'] },
    ],
  ])('for %s is %j', (_, store, expected) => {
    expect(saudiCartNotice(store, lines, false)).toEqual(expected);
  });

  it('names the products in Arabic in the Arabic interface and is silent once all are classified', () => {
    const store = shop('SA', 'SAR', '300000000000003');
    expect(saudiCartNotice(store, lines, true)).toEqual({ kind: 'unclassified', names: ['ص b'] });
    // With the unclassified product out of the cart the result is null, not a notice with an empty
    // list.
    expect(saudiCartNotice(store, [saleLine('a', 100)], true)).toBeNull();
  });
});
