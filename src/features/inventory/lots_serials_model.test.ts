/*
 * Pins down the pure functions behind the lot, serial and bundle tabs: reading typed text,
 * ordering lots, finding a serial's holder and costing a bundle. Products come from the catalogue
 * fixture and differ mainly in their traits, which is where the model looks for lots, serials and
 * phone flags. Only the bundle test needs a store, because parts carry ids and must be looked up.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import { bundleComponents } from '../../data/products/product_codes';
import { StockLot } from '../../data/stock/stock_lot';
import {
  bundlePartsCost,
  invalidPhoneCode,
  keptByLotSerialBundle,
  lotQuantity,
  newBundle,
  serialHolder,
  serialPieces,
} from './lots_serials_model';

/**
 * Gives the lot in JSON form, since that is what the tests put in a product's `lots` trait. A null
 * expiry makes a lot with no expiry date.
 */
const lot = (id: string, expiry: string | null, qty = 5) =>
  new StockLot(
    id,
    `L-${id}`,
    qty,
    100,
    new Date('2027-01-01T00:00:00Z'),
    expiry === null ? null : new Date(expiry),
  ).toJson();

describe('lots, serials and bundles', () => {
  it.each([
    ['A1\nA2\r\nA3', ['A1', 'A2', 'A3']],
    [' A1 , A2;A3 ', ['A1', 'A2', 'A3']],
    ['\n\n ,; \n', []],
  ])('reads the serials of %j', (text, pieces) => {
    expect(serialPieces(text)).toEqual(pieces);
  });

  // A comma reads differently by scale: "2,5" is a decimal at scale 1000 and gives 2500, but at
  // scale 1 it is unusable and gives 0. "1,250" at scale 1 is grouped thousands.
  it.each([
    ['12', 1, 12],
    ['3', 1000, 3000],
    ['', 1, 0],
    ['x', 1000, 0],
    ['2,5', 1000, 2500],
    ['2,5', 1, 0],
    ['1,250', 1, 1250],
  ])('reads the lot quantity %j at scale %s', (text, scale, qty) => {
    expect(lotQuantity(text, scale)).toBe(qty);
  });

  // The second phone identifier that fails differs from a passing one in its last digit alone.
  // Products without the phone trait skip the check, so even a malformed code gives null.
  it.each([
    [['490154203237518', 'SN-ABC-1'], true, null],
    [['490154203237518', '3510000000010NaN'], true, '3510000000010NaN'],
    [['490154203237519'], true, '490154203237519'],
    [['35100000'], true, '35100000'],
    [['3510000000010NaN'], false, null],
  ])('finds in %j (a phone: %s) the first code that is no phone identifier: %j', (pieces, phone, bad) => {
    const traits = phone ? { serialized: true, phoneDevice: true } : { serialized: true };
    expect(invalidPhoneCode(item('p', { traits }), pieces)).toBe(bad);
  });

  it('lists every lot of every product first expiry first, archived products left out', () => {
    // c1 expires before all the others, so it would come first if archived products were not
    // dropped. The rest interleave across products: March, May, September.
    const kept = keptByLotSerialBundle([
      item('a', { traits: { lots: [lot('a1', '2027-09-01T00:00:00Z'), lot('a2', '2027-03-01T00:00:00Z')] } }),
      item('b', { traits: { lots: [lot('b1', '2027-05-01T00:00:00Z')] } }),
      item('c', { traits: { archived: true, lots: [lot('c1', '2027-01-02T00:00:00Z')] } }),
    ]);
    expect(kept.lots.map((x) => x.lot.id)).toEqual(['a2', 'b1', 'a1']);
  });

  it('finds the product that holds a serial, whatever its case', () => {
    const phone = item('p', { traits: { serialsInStock: ['IMEI-ab1', 'IMEI-ab2'] } });
    const products = [item('q'), phone];
    expect(serialHolder(products, ' imei-AB2 ')).toBe(phone);
    // The start of a serial is not a match; the whole text must be equal.
    expect(serialHolder(products, 'IMEI-ab')).toBeUndefined();
    expect(serialHolder(products, '  ')).toBeUndefined();
    expect(keptByLotSerialBundle(products).serialised).toEqual([phone]);
  });

  it('costs a bundle and counts its weighed parts in stored units', () => {
    const rice = item('rice', { cost: new Money(2000), unit: 'kg', traits: { weighed: true } });
    const can = item('can', { cost: new Money(350) });
    const { store } = catalogueStore([rice, can]);
    const parts = [
      { id: 'rice', count: 2 },
      { id: 'can', count: 3 },
      { id: 'gone', count: 1 },
    ];
    // The part with the unknown id "gone" adds nothing, leaving 4000 + 1050 = 5050.
    expect(bundlePartsCost(store, parts)).toBe(2 * 2000 + 3 * 350);
    const bundle = newBundle(store, 'Box', new Money(5000), parts.slice(0, 2));
    // Two kg of rice become 2 × 1000 = 2000 stored units, while cans have scale 1 and stay at 3.
    expect(bundleComponents(bundle).map((x) => [x.productId, x.qty])).toEqual([
      ['rice', 2000],
      ['can', 3],
    ]);
  });
});
