/*
 * Tests price rounding, the rule-based bulk change in its preview and apply steps, and the one-tap
 * category change. Most cases are tables of products with their old and new values in minor units.
 * Tests that need a store build a fresh one through `shop` or `category`, so changes do not carry
 * over between them. Permission checks, document numbers, price history and audit entries are
 * tested on the applying side, since a preview writes nothing.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { catalogueStore, item } from '../products/catalogue_fixture';
import type { Product } from '../products/product';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { InvoiceLine } from '../sales/invoice';
import { uuidV5 } from '../uid';
import { applyBulkPricing, type BulkPricingRule, bulkPrice, previewBulkPricing } from './bulk_pricing';
import { quarterStep, roundingSteps, snapToStep } from './rounding_steps';

const m = (minor: number) => new Money(minor);

describe('rounding steps', () => {
  // Columns are the currency's decimals, the steps offered and the step for one-tap changes. A
  // quarter of the unit is 250 of 1000 or 25 of 100; with one decimal or none a quarter is not a
  // whole number of minor units, and 5 and 1 are expected instead.
  it.each([
    [3, [0, 50, 100, 250, 500, 1000], 250],
    [2, [0, 5, 10, 25, 50, 100], 25],
    [1, [0, 1, 5, 10], 5],
    [0, [0, 1], 1],
  ])('a currency of %i decimals offers %j and rounds one-tap changes to %i', (decimals, steps, quarter) => {
    expect(roundingSteps(decimals)).toEqual(steps);
    expect(quarterStep(decimals)).toBe(quarter);
  });

  // Rounds to the nearest multiple, with halves going up: 1100 / 250 = 4.4 gives 4 steps, or 1000,
  // while 125 / 250 = 0.5 gives one step, or 250. A step of 0 or less rounds to whole minor units,
  // so 1100.5 becomes 1101.
  it.each([
    [2200, 250, 2250],
    [1100, 250, 1000],
    [1890.5, 50, 1900],
    [1700, 1000, 2000],
    [125, 250, 250],
    [124.9, 250, 0],
    [1100.5, 0, 1101],
    [1100.4, -5, 1100],
    [1099, 25, 1100],
    [1087.5, 25, 1100],
    [1087.4, 25, 1075],
  ])('snaps %d to %d minor units as %d', (x, step, snapped) => {
    expect(snapToStep(x, step)).toBe(snapped);
  });
});

/**
 * Each product covers one case: tea has a cost below its price, milk costs what it sells for and
 * is given a wholesale price, and rice has no cost. The archived `gone` and the service `fix` must
 * stay out of every preview.
 */
function shop() {
  return catalogueStore([
    item('tea', { nameEn: 'Green tea', price: m(2000), cost: m(1000), category: 'drinks', barcode: '6281' }),
    item('milk', { price: m(1000), cost: m(1000), wholesalePrice: m(900), category: 'drinks' }),
    item('rice', { price: m(1990), cost: m(0), category: 'food' }),
    item('gone', { price: m(3000), traits: { archived: true } }),
    item('fix', { price: m(5000), unit: 'service' }),
  ]);
}

/**
 * The table rows below name just what differs from this base rule: retail, +10 %, rounded to 250.
 */
const rule = (r: Partial<BulkPricingRule>): BulkPricingRule => ({
  field: 'retail',
  mode: 'percent',
  value: 10,
  step: 250,
  ...r,
});

// A product missing from an expected list is part of the check: its value came out unchanged,
// negative or impossible to work out, or a filter excluded it. At +10 % and step 250, tea goes
// 2000, 2200, 2250, while milk goes 1000, 1100 and back to 1000, so milk is absent.
describe('bulk price preview', () => {
  // Each row gives a name, the changes to the base rule and the expected id, old value and new
  // value. A margin is a share of the selling price, not of the cost: cost 1000 at 20 % gives 1000
  // * 100 / 80 = 1250. Rice has no cost, so a margin leaves it out. An amount of -1500 would take
  // milk to -500, which is dropped, while exactly 0 is allowed, as the -100 % row shows.
  it.each<[string, Partial<BulkPricingRule>, Array<[string, number, number]>]>([
    [
      '+10 % at 0.250',
      {},
      [
        ['tea', 2000, 2250],
        ['rice', 1990, 2250],
      ],
    ],
    [
      '+10 % unrounded',
      { step: 0 },
      [
        ['tea', 2000, 2200],
        ['milk', 1000, 1100],
        ['rice', 1990, 2189],
      ],
    ],
    [
      '-5 % at 0.050',
      { value: -5, step: 50 },
      [
        ['tea', 2000, 1900],
        ['milk', 1000, 950],
        ['rice', 1990, 1900],
      ],
    ],
    ['0 % rounds nothing', { value: 0 }, []],
    [
      '-100 % gives 0',
      { value: -100 },
      [
        ['tea', 2000, 0],
        ['milk', 1000, 0],
        ['rice', 1990, 0],
      ],
    ],
    ['below -100 % is left out', { value: -150 }, []],
    [
      'an amount below 0 is left out',
      { mode: 'amount', value: -1500, step: 0 },
      [
        ['tea', 2000, 500],
        ['rice', 1990, 490],
      ],
    ],
    [
      'an amount at 1.000',
      { mode: 'amount', value: 500, step: 1000 },
      [
        ['tea', 2000, 3000],
        ['milk', 1000, 2000],
        ['rice', 1990, 2000],
      ],
    ],
    [
      'a margin over cost',
      { mode: 'margin', value: 20 },
      [
        ['tea', 2000, 1250],
        ['milk', 1000, 1250],
      ],
    ],
    ['a margin of 100 % or more', { mode: 'margin', value: 100 }, []],
    [
      'an exact price is snapped too',
      { mode: 'set', value: 1300 },
      [
        ['tea', 2000, 1250],
        ['milk', 1000, 1250],
        ['rice', 1990, 1250],
      ],
    ],
    [
      'wholesale by percent skips products without one',
      { field: 'wholesale', step: 0 },
      [['milk', 900, 990]],
    ],
    [
      'wholesale set includes them',
      { field: 'wholesale', mode: 'set', value: 800 },
      [
        ['tea', 0, 750],
        ['milk', 900, 750],
        ['rice', 0, 750],
      ],
    ],
    ['one category', { categoryId: 'food' }, [['rice', 1990, 2250]]],
    ['a search by name, trimmed, any case', { search: '  TEA ' }, [['tea', 2000, 2250]]],
    ['a search by barcode', { search: '628' }, [['tea', 2000, 2250]]],
  ])('%s', (_name, r, expected) => {
    const previews = previewBulkPricing(shop().store, rule(r));
    expect(previews.map((p) => [p.product.id, p.oldValue, p.newValue])).toEqual(expected);
  });

  // The second column is an index into `roundingSteps(2)`, so 3 means 25 and 5 means 100. At -5 %
  // and step 100, milk goes 1000, 950 and back to 1000, because the half rounds up, and so it is
  // not listed.
  it.each<[string, number, number, Array<[string, number, number]>]>([
    [
      '+10 % at 0.25',
      3,
      10,
      [
        ['tea', 2000, 2200],
        ['milk', 1000, 1100],
        ['rice', 1990, 2200],
      ],
    ],
    [
      '+10 % at 0.05',
      1,
      10,
      [
        ['tea', 2000, 2200],
        ['milk', 1000, 1100],
        ['rice', 1990, 2190],
      ],
    ],
    [
      '-5 % at 1.00',
      5,
      -5,
      [
        ['tea', 2000, 1900],
        ['rice', 1990, 1900],
      ],
    ],
    [
      '+1 % unrounded',
      0,
      1,
      [
        ['tea', 2000, 2020],
        ['milk', 1000, 1010],
        ['rice', 1990, 2010],
      ],
    ],
  ])('in a two-decimal currency, %s', (_name, stepIndex, value, expected) => {
    const probe = shop();
    // The preview itself does not read this currency; the smaller step passed in the rule is what
    // changes the results.
    probe.store.profile.currencyCode = 'USD';
    const step = roundingSteps(2)[stepIndex];
    const previews = previewBulkPricing(probe.store, rule({ value, step }));
    expect(previews.map((p) => [p.product.id, p.oldValue, p.newValue])).toEqual(expected);
  });

  it('keeps to the products bought from the supplier, cancelled purchases included', () => {
    const probe = shop();
    const s = probe.store;
    s.transact('fixture', () => {
      // Removes any purchases the fixture holds, so the supplier filter sees just the three added
      // below.
      s.purchases.clear();
      s.purchases.add(purchase('a', 'sup-1', ['milk'], false));
      s.purchases.add(purchase('b', 'sup-1', ['rice'], true));
      s.purchases.add(purchase('c', 'sup-2', ['tea'], false));
    });
    // Rice is expected although its purchase is cancelled, because the filter compares the
    // supplier and not the state of the invoice. Tea came from the other supplier.
    const previews = previewBulkPricing(s, rule({ supplierId: 'sup-1', step: 0 }));
    expect(previews.map((p) => p.product.id)).toEqual(['milk', 'rice']);
  });

  it('marks a new price below a cost set, never without one', () => {
    // At 900, tea and milk fall below their cost of 1000. Rice has cost 0, which counts as no
    // cost, so it is not marked.
    const previews = previewBulkPricing(shop().store, rule({ mode: 'set', value: 900, step: 0 }));
    expect(previews.map((p) => [p.product.id, p.belowCost])).toEqual([
      ['tea', true],
      ['milk', true],
      ['rice', false],
    ]);
  });
});

function purchase(id: string, supplierId: string, productIds: string[], cancelled: boolean) {
  return new PurchaseInvoice({
    uuid: id,
    number: 'PUR-' + id,
    cancelled,
    supplierId,
    lines: productIds.map((productId) => line(productId)),
    paid: Money.zero,
    time: new Date(2026, 0, 1),
  });
}

function line(productId: string, qty = 1, unitPrice = 500, scale = 1) {
  return new InvoiceLine({
    productId,
    nameAr: productId,
    nameEn: productId,
    qty,
    unitPrice: m(unitPrice),
    unitCost: Money.zero,
    scale,
  });
}

describe('applying a bulk change', () => {
  // The device part of a number: the first twelve hex digits of a UUID derived from the
  // installation id, without hyphens.
  const tag = (s: { installationId: string }) => uuidV5(s.installationId).replace(/-/g, '').slice(0, 12);
  const year = new Date().getFullYear();

  it('numbers every apply anew, also after an empty one, with the device tag', () => {
    const probe = shop();
    const s = probe.store;
    // An apply with no previews still uses up a number, so the next one is 0002.
    const first = applyBulkPricing(s, [], '');
    expect(first).toEqual({ number: `PRC-${year}-${tag(s)}-0001`, changed: 0 });
    const previews = previewBulkPricing(s, rule({}));
    // Two products change, tea and rice; milk rounds back to 1000 and has no preview.
    const second = applyBulkPricing(s, previews, 'Supplier list');
    expect(second).toEqual({ number: `PRC-${year}-${tag(s)}-0002`, changed: 2 });
    // The history holds only the second apply, yet the third number follows it.
    expect(applyBulkPricing(s, [], '').number).toBe(`PRC-${year}-${tag(s)}-0003`);
    // Without an outbox the number loses its device tag, but the counter runs on to 0004.
    s.outbox = null;
    expect(applyBulkPricing(s, [], '').number).toBe(`PRC-${year}-0004`);
  });

  it('writes the current product, with history, shelf log, sync and one audit entry', () => {
    const probe = shop();
    const s = probe.store;
    // Holds tea and rice, both going to 2250. The edits that follow make these previews stale on
    // purpose, because applying must read the current product by id instead of writing back the
    // previewed copy.
    const previews = previewBulkPricing(s, rule({}));
    // Edited after the preview: the edit stays, only the price changes.
    s.transact('fixture', () => s.products.put(s.products.get('tea')!.copyWith({ nameAr: 'شاي أخضر' })));
    // A preview whose value the product already holds changes nothing.
    s.transact('fixture', () => s.products.put(s.products.get('rice')!.copyWith({ price: m(2250) })));
    const { number, changed } = applyBulkPricing(s, previews, 'Supplier list');
    expect(changed).toBe(1);
    const tea = s.products.get('tea')!;
    expect([tea.nameAr, tea.price.minor]).toEqual(['شاي أخضر', 2250]);
    // Rice already holds 2250 by now, so it leaves no trace in the history or the shelf log; both
    // contain tea alone.
    expect(
      s.priceHistory.items.map((e) => [e.productId, e.field, e.old, e.new, e.source, e.ref, e.reason]),
    ).toEqual([['tea', 'retail', 2000, 2250, 'bulk', number, 'Supplier list']]);
    expect(s.priceChanges.map((c) => [c.productId, c.old, c.new])).toEqual([['tea', 2000, 2250]]);
    // The fixture edits put products directly without noting a save for sync, so the single
    // operation comes from the apply.
    expect(probe.ops('product').map((op) => op.payload.price)).toHaveLength(1);
    expect(probe.audit().at(-1)).toEqual(['price', number, 'تعديل أسعار جماعي · 1 صنف · Supplier list']);
  });

  it('refuses a user with neither price nor product rights, changing nothing', () => {
    const probe = shop();
    probe.signIn('cashier', ['sale.create']);
    const before = probe.snapshot();
    // Previewing needs no permission; the right is checked on applying, before the transaction
    // opens.
    const previews = previewBulkPricing(probe.store, rule({}));
    expect(() => applyBulkPricing(probe.store, previews, '')).toThrow(new StateError('pricing_permission'));
    expect(probe.snapshot()).toBe(before);
    // Managing products is enough here without the price right, unlike the one-tap change tested
    // at the end. The same previews are reused because the refused attempt changed nothing.
    probe.signIn('cashier', ['product.manage']);
    expect(applyBulkPricing(probe.store, previews, '').changed).toBe(2);
  });
});

describe('one-tap category change', () => {
  // Each pair is a retail and a wholesale price and becomes p0, p1 and so on in "drinks". The
  // three extra products, one in another category, one archived and one a service, must come
  // through untouched.
  function category(prices: Array<[number, number]>, currencyCode = 'LYD') {
    const probe = catalogueStore([
      ...prices.map(([price, wholesale], i) =>
        item('p' + i, { price: m(price), wholesalePrice: m(wholesale), category: 'drinks' }),
      ),
      item('other', { price: m(1000), category: 'food' }),
      item('old', { price: m(1000), category: 'drinks', traits: { archived: true } }),
      item('svc', { price: m(1000), category: 'drinks', unit: 'service' }),
    ]);
    // The one-tap change takes its rounding step from this currency: 250 for LYD and 25 for USD in
    // the cases below.
    probe.store.profile.currencyCode = currencyCode;
    return probe;
  }
  const prices = (p: { store: { products: Iterable<Product> } }) =>
    [...p.store.products].map((x) => [x.id, x.price.minor, x.wholesalePrice.minor]);

  // Columns are name, percent, currency, starting pairs, number of products changed and the rows
  // that differ afterwards. At +5 %, 1000 becomes 1050 and rounds back, so nothing counts as
  // changed. At 0 %, 1100 stays off the 250 grid because the plan stops before any rounding. At
  // +10 % in USD, 199 becomes 218.9 and then 225. A wholesale price of 0 means none is set, and it
  // stays 0.
  it.each<[string, number, string, Array<[number, number]>, number, Array<[string, number, number]>]>([
    [
      '+5 % that rounds back changes nothing',
      5,
      'LYD',
      [
        [1000, 0],
        [1000, 1000],
      ],
      0,
      [],
    ],
    [
      '0 % never rounds',
      0,
      'LYD',
      [
        [1100, 0],
        [1130, 1010],
      ],
      0,
      [],
    ],
    [
      '+10 % at 0.250',
      10,
      'LYD',
      [
        [2000, 0],
        [1000, 0],
      ],
      1,
      [['p0', 2250, 0]],
    ],
    [
      '-10 % at 0.250',
      -10,
      'LYD',
      [
        [2000, 0],
        [1130, 900],
      ],
      2,
      [
        ['p0', 1750, 0],
        ['p1', 1000, 750],
      ],
    ],
    [
      '+10 % at 0.25 of a two-decimal currency',
      10,
      'USD',
      [
        [199, 0],
        [1000, 900],
      ],
      2,
      [
        ['p0', 225, 0],
        ['p1', 1100, 1000],
      ],
    ],
  ])('%s', (_name, percent, currency, start, changed, after) => {
    const probe = category(start, currency);
    const before = prices(probe);
    expect(bulkPrice(probe.store, { percent, categoryId: 'drinks', wholesale: true })).toBe(changed);
    // Products not named in `after` must equal their earlier row, which also covers the three
    // extras.
    const expected = before.map((row) => after.find((a) => a[0] === row[0]) ?? row);
    expect(prices(probe)).toEqual(expected);
    // This check passes on an empty history, so the count after it is what proves that entries
    // were written.
    expect(
      probe.store.priceHistory.items.every(
        (e) => e.source === 'bulk' && e.reason === (percent > 0 ? '+' : '') + percent + '%',
      ),
    ).toBe(true);
    // Counts distinct products, because one whose retail and wholesale prices both move may have
    // more than one entry.
    expect(new Set(probe.store.priceHistory.items.map((e) => e.productId)).size).toBe(changed);
  });

  it('counts the changed products in its audit entry and leaves wholesale alone unless asked', () => {
    const probe = category([
      [2000, 0],
      [2000, 1900],
    ]);
    // A null category covers the whole catalogue, so `other` is included too, but its 1000 becomes
    // 1100 and rounds back to 1000. That leaves p0 and p1, which both go from 2000 to 2250.
    expect(bulkPrice(probe.store, { percent: 10, categoryId: null })).toBe(2);
    expect(probe.store.products.get('p1')!.wholesalePrice.minor).toBe(1900);
    expect(probe.audit().at(-1)).toEqual(['price', 'كل الأصناف', 'تعديل جماعي للأسعار +10% على 2 منتج']);
  });

  it('needs the price right', () => {
    const probe = category([[2000, 0]]);
    // This right is enough for `applyBulkPricing` but not for `bulkPrice`, which asks for
    // "price.edit" alone.
    probe.signIn('cashier', ['product.manage']);
    expect(() => bulkPrice(probe.store, { percent: 10 })).toThrow(new StateError('pricing_permission'));
    expect(probe.store.products.get('p0')!.price.minor).toBe(2000);
  });
});
