/*
 * Checks that the catalogue is grouped by a chosen dimension and that sales and purchases land in
 * the right branch, unit and scale. The tests build a fresh store through `shop`, run the report
 * at the fixture's fixed `now`, and compare a flattened `summary` of the groups. Changes to the
 * store go through `transact`, and a later call to `summary` reads the changed store. Water (`p1`)
 * and cheese (`w1`) share a brand while juice (`p2`) differs from them by letter case alone.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { InvoiceLine } from '../sales/invoice';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { type DimensionOptions, dimensionKeys, productDimensions } from './product_dimensions';
import { m, now, reportsShop } from './reports_fixture';

/**
 * The fixture with brands "Nada" on water and cheese and "nada" on juice, INV-1 at branch b1, a colour
 * attribute on juice, and a purchase of 10 water at b2 today.
 */
function shop(store: DemoStore = reportsShop()): DemoStore {
  // Later entries win when a Map is built, so the new brand replaces one already in the traits and
  // `extra` can add or replace others. The spaces in ' Nada ' for `p1` are deliberate: water must
  // still join cheese under 'Nada'.
  const brand = (id: string, value: string, extra: Array<[string, unknown]> = []) => {
    const p = store.products.get(id)!;
    store.transact('fixture', () => {
      store.products.put(p.copyWith({ traits: new Map([...p.traits, ['brand', value], ...extra]) }));
    });
  };
  brand('p1', ' Nada ');
  brand('w1', 'Nada');
  brand('p2', 'nada', [['catalogAttributes', [{ name: 'Colour', value: 'Red' }]]]);
  const inv = store.sales.find((i) => i.number === 'INV-1')!;
  store.transact('fixture', () => {
    store.sales.put(inv.copyWith({ branchId: 'b1' }));
  });
  // Ten pieces at 500 make the 5000 purchase amount expected at b2.
  const line = new InvoiceLine({
    productId: 'p1',
    nameAr: '',
    nameEn: '',
    qty: 10,
    unitPrice: m(500),
    unitCost: m(0),
  });
  store.transact('fixture', () => {
    store.purchases.add(
      new PurchaseInvoice({
        number: 'PUR-1',
        time: now,
        supplierId: '',
        lines: [line],
        paid: m(0),
        branchId: 'b2',
      }),
    );
  });
  return store;
}

const opts = (o: Partial<DimensionOptions> = {}): DimensionOptions => ({
  groupBy: 'brand',
  branchFilter: null,
  days: 30,
  filter: '',
  ...o,
});

/**
 * Maps become plain objects so that `toEqual` compares them whatever their insertion order. A
 * stats key reads branch|unit|scale with '-' for no branch, and its four numbers are sold
 * quantity, sales amount, purchased quantity and purchase amount.
 */
const summary = (store: DemoStore, o: Partial<DimensionOptions> = {}) =>
  productDimensions(store, opts(o), 'en', now).groups.map((g) => ({
    value: g.groupValue,
    members: g.members.map((p) => p.id),
    stock: Object.fromEntries(g.stockByUnit),
    stats: Object.fromEntries(
      g.stats.map((s) => [
        `${s.branch ?? '-'}|${s.unitCode}|${s.lineScale}`,
        [s.soldQty, s.salesAmount, s.purchasedQty, s.purchaseAmount],
      ]),
    ),
  }));

describe('productDimensions', () => {
  it('groups by brand as written, splitting sales and purchases by branch, unit and scale', () => {
    // Read from the product so that the expectation does not depend on how the fixture names the
    // unit.
    const [cheeseUnit] = [shop().products.get('w1')!.unit];
    // Cheese is counted in thousandths: 1500 at scale 1000 is 1.5 units. Water's six sold pieces
    // split into 2 at b1, from INV-1, and 4 without a branch. Juice stays apart because grouping
    // respects letter case, though the filter does not.
    expect(summary(shop())).toEqual([
      {
        value: 'Nada',
        members: ['p1', 'w1'],
        stock: { 'piece|1': 100, [`${cheeseUnit}|1000`]: 10000 },
        stats: {
          [`-|${cheeseUnit}|1000`]: [1500, 6000, 0, 0],
          'b1|piece|1': [2, 2000, 0, 0],
          '-|piece|1': [4, 4000, 0, 0],
          'b2|piece|1': [0, 0, 10, 5000],
        },
      },
      {
        value: 'nada',
        members: ['p2'],
        stock: { 'piece|1': 100 },
        stats: { '-|piece|1': [2, 6000, 0, 0], 'b1|piece|1': [1, 3000, 0, 0] },
      },
    ]);
  });

  // 'model' is a known dimension that no product here fills, so it gives no groups. 'custom:Gone'
  // is not a known key, so the report falls back to brand.
  it.each([
    [opts({ filter: 'NAD' }), ['Nada', 'nada']],
    [opts({ filter: '   ' }), ['Nada', 'nada']],
    [opts({ filter: 'x' }), []],
    [opts({ groupBy: 'model' }), []],
    [opts({ groupBy: 'custom:Colour' }), ['Red']],
    [opts({ groupBy: 'custom:Gone' }), ['Nada', 'nada']],
  ])('%o lists %o', (o, values) => {
    expect(summary(shop(), o).map((g) => g.value)).toEqual(values);
  });

  it('limits the activity to a branch but keeps the stock, and leaves out archived products', () => {
    const store = shop();
    // Index 0 is 'Nada', since capitals sort before small letters.
    const nada = summary(store, { branchFilter: 'b1' })[0];
    // Cheese was sold without a branch, so its entry disappears under the filter.
    expect(nada.stats).toEqual({ 'b1|piece|1': [2, 2000, 0, 0] });
    expect(nada.stock['piece|1']).toBe(100);
    const water = store.products.get('p1')!;
    store.transact('fixture', () => {
      store.products.put(water.copyWith({ traits: new Map([...water.traits, ['archived', true]]) }));
    });
    expect(summary(store)[0].members).toEqual(['w1']);
  });

  it('leaves out purchases at a branch the user may not work at', () => {
    const limited = new StaffUser('u3', 'Lina', 'manager', 'lina', { branchIds: ['b1'] });
    const store = shop(reportsShop(limited));
    // The group itself is still there, because groups come from products and not from their
    // activity.
    expect(Object.keys(summary(store)[0].stats)).not.toContain('b2|piece|1');
  });

  it('offers the fixed dimensions, then the attributes products carry', () => {
    expect(dimensionKeys(shop(), 'en').map((k) => k.key)).toEqual([
      'brand',
      'manufacturer',
      'model',
      'collection',
      'category',
      'custom:Colour',
    ]);
  });
});
