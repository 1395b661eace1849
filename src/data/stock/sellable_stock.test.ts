import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { item } from '../products/catalogue_fixture';
import { InvoiceLine } from '../sales/invoice';
import { Quote } from '../sales/quote';
import { DemoStore } from '../store/demo_store';
import { sellableStockOf, serviceStock } from './sellable_stock';

function quote(
  uuid: string,
  qty: number,
  init: { reserved?: boolean; invoiceNumber?: string | null } = {},
): Quote {
  const line = new InvoiceLine({
    productId: 'a',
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
    const store = new DemoStore();
    const a = item('a', { stock: 10 });
    store.products.add(a);
    store.quotes.add(quote('q1', 3));
    store.quotes.add(quote('q2', 2, { reserved: false }));
    store.quotes.add(quote('q3', 4, { invoiceNumber: 'INV-1' }));
    expect(sellableStockOf(store, a)).toBe(7);
    expect(sellableStockOf(store, a, 'q1')).toBe(10);
    store.quotes.add(quote('q4', 20));
    expect(sellableStockOf(store, a)).toBe(0);
  });

  it('sells any number of a service and as many bundles as the parts allow', () => {
    const store = new DemoStore();
    store.products.add(item('a', { stock: 7 }));
    const bundle = item('b', { traits: { bundleItems: [{ productId: 'a', qty: 2 }] } });
    expect(sellableStockOf(store, bundle)).toBe(3);
    expect(sellableStockOf(store, item('s', { unit: 'service' }))).toBe(serviceStock);
  });
});
