/*
 * Checks which invoices the sales queries leave out and how they count a customer's visits, on one
 * small list of sales loaded into a fresh shop for each case.
 */
import { describe, expect, it } from 'vitest';
import { Invoice } from './invoice';
import { m, shop } from './record_sale_fixture';
import { uncancelledInvoices, visitsOf } from './sales_queries';

const sale = (number: string, customerId: string | null, cancelled = false) =>
  new Invoice({
    number,
    customer: '',
    customerId,
    lines: [],
    subtotal: m(0),
    discount: m(0),
    time: new Date(2026, 0, 1),
    method: 'cash',
    currencyCode: 'LYD',
    cancelled,
  });

describe('sales queries', () => {
  // Customer c1 has three sales, of which B is cancelled, so two visits count. D has no customer
  // and adds to nobody's visits, yet still appears among the uncancelled invoices.
  const sales = [sale('A', 'c1'), sale('B', 'c1', true), sale('C', 'c2'), sale('D', null), sale('E', 'c1')];

  it('leaves out cancelled invoices, in list order', () => {
    const { store } = shop();
    store.sales.replaceAll(sales);
    expect(uncancelledInvoices(store).map((s) => s.number)).toEqual(['A', 'C', 'D', 'E']);
  });

  it.each([
    ['c1', 2],
    ['c2', 1],
    ['c9', 0],
  ])('counts the visits of %s: %i', (customerId, visits) => {
    const { store } = shop();
    store.sales.replaceAll(sales);
    expect(visitsOf(store, customerId)).toBe(visits);
  });
});
