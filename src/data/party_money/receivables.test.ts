import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashier, customer } from '../sales/record_sale_fixture';
import { creditInvoice, daysAgo, now, opening, partyShop } from './party_money_fixture';
import {
  agingBuckets,
  collectibleBalanceOf,
  debtors,
  overdue,
  receivableInvoices,
  receivables,
} from './receivables';

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ageing buckets', () => {
  it.each([
    // days late of the due date → bucket
    [null, 0],
    [-3, 0],
    [0, 0],
    [1, 1],
    [30, 1],
    [31, 2],
    [60, 2],
    [61, 3],
  ] as const)('due %s days ago goes to bucket %i', (late, bucket) => {
    const inv = creditInvoice('i', 100, daysAgo(90), { dueDate: late === null ? null : daysAgo(late) });
    const sums = agingBuckets([inv], now);
    expect(sums[bucket]).toBe(100);
    expect(sums.reduce((a, b) => a + b, 0)).toBe(100);
  });
});

describe('receivables totals', () => {
  it('count only the invoices the user may see, overdue included', () => {
    const { store } = partyShop();
    store.customers.add(customer({}, 'c2'));
    store.sales.add(creditInvoice('own', 100, daysAgo(40), { staffId: 'u2', dueDate: daysAgo(10) }));
    store.sales.add(creditInvoice('other', 500, daysAgo(40), { staffId: 'u1', dueDate: daysAgo(10) }));
    store.sales.add(creditInvoice('c2', 70, daysAgo(2), { customerId: 'c2', staffId: 'u2' }));
    store.partyOpenings.add(opening(30));
    expect([receivables(store).minor, overdue(store).minor]).toEqual([670, 600]);
    expect(debtors(store).map((d) => [d.customer.id, d.amount.minor])).toEqual([
      ['c1', 630],
      ['c2', 70],
    ]);
    store.currentUser = cashier;
    expect([receivables(store).minor, overdue(store).minor]).toEqual([170, 100]);
    expect(collectibleBalanceOf(store, 'c1').minor).toBe(130);
    expect(receivableInvoices(store).map((i) => i.uuid)).toEqual(['own', 'c2']);
  });
});
