/*
 * Checks how much of a product may be sold once open reserved quotations and bundle parts are
 * taken into account. Each case fills a fresh store inside a transaction, then asks for the
 * sellable, reserved or bundle quantity. Several cases ask again after a change, because the code
 * under test reads through indexes that have to follow the store. Quotations default to one
 * reserved line of product a, so a case names only what differs.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { item } from '../products/catalogue_fixture';
import { InvoiceLine } from '../sales/invoice';
import { Quote } from '../sales/quote';
import { shopStore } from '../shop_store';
import {
  bundleAvailableStock,
  reservedStockOf,
  sellableStockOf,
  serviceStock,
  warmBundleParts,
} from './sellable_stock';

/**
 * The defaults give a quotation that holds stock: reserved, not invoiced and valid for another 30
 * days. The uuid matters to the tests, since it is what a caller passes to leave a quotation out.
 */
function quote(
  uuid: string,
  qty: number,
  init: { reserved?: boolean; invoiceNumber?: string | null; productId?: string } = {},
): Quote {
  const line = new InvoiceLine({
    productId: init.productId ?? 'a',
    nameAr: 'أ',
    nameEn: 'A',
    qty,
    unitPrice: new Money(1000),
    unitCost: Money.zero,
  });
  const far = new Date(Date.now() + 30 * 86_400_000);
  return new Quote({
    uuid,
    number: uuid,
    customer: '',
    customerId: null,
    phone: '',
    lines: [line],
    discount: Money.zero,
    time: new Date(),
    validUntil: far,
    note: '',
    documentKind: 'quotation',
    wholesale: false,
    user: '',
    reserved: init.reserved ?? true,
    invoiceNumber: init.invoiceNumber ?? null,
  });
}

describe('sellableStockOf', () => {
  it('holds back what open reserved quotations keep, one quotation may be left out, never below 0', () => {
    const store = shopStore();
    const a = item('a', { stock: 10 });
    store.transact('fixture', () => {
      store.products.add(a);
      store.quotes.add(quote('q1', 3));
      store.quotes.add(quote('q2', 2, { reserved: false }));
      store.quotes.add(quote('q3', 4, { invoiceNumber: 'INV-1' }));
    });
    // Only q1 holds anything: q2 is not reserved and q3 already has an invoice number, so 10 - 3 =
    // 7.
    expect(sellableStockOf(store, a)).toBe(7);
    expect(sellableStockOf(store, a, 'q1')).toBe(10);
    store.transact('fixture', () => {
      store.quotes.add(quote('q4', 20));
    });
    // The holds now add up to 3 + 20 = 23 against a stock of 10, and the result stops at 0 instead
    // of -13.
    expect(sellableStockOf(store, a)).toBe(0);
  });

  it('sells any number of a service and as many bundles as the parts allow', () => {
    const store = shopStore();
    store.transact('fixture', () => {
      store.products.add(item('a', { stock: 7 }));
    });
    const bundle = item('b', { traits: { bundleItems: [{ productId: 'a', qty: 2 }] } });
    // Each bundle takes 2 of the 7 in stock, so floor(7 / 2) = 3. The bundle itself need not be in
    // the store, as its parts are read from the product passed in.
    expect(sellableStockOf(store, bundle)).toBe(3);
    expect(sellableStockOf(store, item('s', { unit: 'service' }))).toBe(serviceStock);
  });
});

describe('reservations and bundles', () => {
  // The bundle's own stock of 99 must never show up in a result; it would give away code that read
  // it instead of the parts.
  const bundleOf = (id: string, parts: Array<[string, number]>) =>
    item(id, { stock: 99, traits: { bundleItems: parts.map(([productId, qty]) => ({ productId, qty })) } });

  it('counts the components of reserved bundles, and leaves one quotation out', () => {
    const store = shopStore();
    store.transact('fixture', () => {
      store.products.add(item('a', { stock: 50 }));
      store.products.add(bundleOf('b', [['a', 4]]));
      store.quotes.add(quote('q1', 3));
      store.quotes.add(quote('q2', 2, { productId: 'b' }));
    });
    // q1 holds 3 directly and q2 holds 2 bundles of 4 each: 3 + 8 = 11. Leaving q1 out keeps the
    // 8.
    expect(reservedStockOf(store, 'a')).toBe(11);
    expect(reservedStockOf(store, 'a', 'q1')).toBe(8);
  });

  it('reserves the same when its bundles were looked up ahead in slices, a bundle added midway', () => {
    const store = shopStore();
    store.transact('fixture', () => {
      store.products.add(item('a', { stock: 50 }));
      // Enough filler products that the index cannot be finished in the first few slices.
      for (let i = 0; i < 1000; i++) store.products.add(item(`f${i}`, { stock: 1 }));
      store.products.add(bundleOf('b', [['a', 4]]));
      store.quotes.add(quote('q1', 2, { productId: 'b' }));
      // Product c does not exist yet; this quotation starts to count towards a only when the
      // bundle is added below.
      store.quotes.add(quote('q2', 1, { productId: 'c' }));
    });
    let slices = 0;
    // The due callback says at once that time is up, so each call does one short slice and the
    // loop goes on until the index is built.
    while (!warmBundleParts(store, () => true)) {
      if (++slices === 2)
        store.transact('fixture', () => {
          store.products.add(bundleOf('c', [['a', 3]]));
        });
    }
    // Proves that work was still left after the second slice, so bundle c really arrived while the
    // index was being built.
    expect(slices).toBeGreaterThan(2);
    // Two of bundle b at 4 each and one of bundle c at 3: 8 + 3 = 11.
    expect(reservedStockOf(store, 'a')).toBe(11);
  });

  it('follows quotations invoiced and bundles redefined after it was first asked', () => {
    const store = shopStore();
    store.transact('fixture', () => {
      store.products.add(item('a', { stock: 50 }));
      store.products.add(item('c', { stock: 50 }));
      store.products.add(bundleOf('b', [['a', 4]]));
      store.quotes.add(quote('q1', 3));
      store.quotes.add(quote('q2', 2, { productId: 'b' }));
    });
    // This first question builds the indexes, so the later answers show whether they follow
    // changes.
    expect(reservedStockOf(store, 'a')).toBe(11);
    store.transact('fixture', () => {
      store.quotes.put(store.quotes.get('q1')!.copyWith({ invoiceNumber: 'INV-1' }));
    });
    expect(reservedStockOf(store, 'a')).toBe(8);
    store.transact('fixture', () => {
      store.products.put(bundleOf('b', [['c', 5]]));
    });
    // Bundle b no longer contains a, so its 2 reserved units now hold 2 * 5 = 10 of c and nothing
    // of a.
    expect([reservedStockOf(store, 'a'), reservedStockOf(store, 'c')]).toEqual([0, 10]);
  });

  it.each([
    [
      'the scarcest component',
      [
        ['a', 3],
        ['c', 1],
      ],
      {},
      3,
    ],
    [
      'less what is reserved',
      [
        ['a', 3],
        ['c', 1],
      ],
      { reserveA: 2 },
      2,
    ],
    [
      '0 for an archived component',
      [
        ['a', 3],
        ['x', 1],
      ],
      {},
      0,
    ],
    [
      '0 for a missing component',
      [
        ['a', 3],
        ['gone', 1],
      ],
      {},
      0,
    ],
    ['0 for services only', [['s', 1]], {}, 0],
    ['0 for a component with negative free stock', [['n', 1]], {}, 0],
  ] as Array<[string, Array<[string, number]>, { reserveA?: number }, number]>)(
    'builds bundles: %s',
    (_name, parts, init, expected) => {
      // With 10 of a and 5 of c, parts of 3 and 1 allow min(floor(10 / 3), 5) = 3 bundles;
      // reserving 2 of a leaves floor(8 / 3) = 2. The archived x has plenty of stock, so its 0 can
      // come only from being archived.
      const store = shopStore();
      store.transact('fixture', () => {
        store.products.add(item('a', { stock: 10 }));
        store.products.add(item('c', { stock: 5 }));
        store.products.add(item('x', { stock: 50, traits: { archived: true } }));
        store.products.add(item('s', { unit: 'service' }));
        store.products.add(item('n', { stock: -2 }));
        if (init.reserveA) store.quotes.add(quote('q', init.reserveA));
      });
      const bundle = bundleOf('b', parts);
      expect(bundleAvailableStock(store, bundle)).toBe(expected);
      // For a product with parts both functions must agree, as the sellable quantity is the bundle
      // quantity.
      expect(sellableStockOf(store, bundle)).toBe(expected);
    },
  );
});
