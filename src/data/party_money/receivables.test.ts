/*
 * Checks the receivable figures in three ways: ageing boundaries, totals worked out by hand for an
 * owner and a cashier, and a long random run. The random run compares the figures built on kept
 * groups and a remembered list with a plain walk over the visible invoices. It guards against an
 * index or cache that falls behind after a change to a sale or a switch of user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Invoice } from '../sales/invoice';
import { visibleInvoices } from '../sales/invoice_visibility';
import { Payment } from '../sales/payment';
import { cashier, customer, owner } from '../sales/record_sale_fixture';
import { seededRandom } from '../store/seeded_random';
import { creditInvoice, daysAgo, m, now, opening, partyShop } from './party_money_fixture';
import {
  agingBuckets,
  collectibleBalanceOf,
  debtors,
  overdue,
  receivableInvoices,
  receivables,
} from './receivables';

beforeEach(() => {
  // Only Date is faked, so `overdue(store)`, called without a time, measures lateness from the
  // same fixed moment as the fixtures.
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
    // The invoice is 90 days old in each case, which shows that the bucket follows the due date
    // and not the age: without a due date it stays in bucket 0.
    const inv = creditInvoice('i', 100, daysAgo(90), { dueDate: late === null ? null : daysAgo(late) });
    const sums = agingBuckets([inv], now);
    expect(sums[bucket]).toBe(100);
    expect(sums.reduce((a, b) => a + b, 0)).toBe(100);
  });
});

describe('receivables totals', () => {
  it('count only the invoices the user may see, overdue included', () => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      store.customers.add(customer({}, 'c2'));
      store.sales.add(creditInvoice('own', 100, daysAgo(40), { staffId: 'u2', dueDate: daysAgo(10) }));
      store.sales.add(creditInvoice('other', 500, daysAgo(40), { staffId: 'u1', dueDate: daysAgo(10) }));
      store.sales.add(creditInvoice('c2', 70, daysAgo(2), { customerId: 'c2', staffId: 'u2' }));
      store.partyOpenings.add(opening(30));
    });
    // Receivables are 100 + 500 + 70 = 670, without the opening of 30; only the first two are
    // overdue, giving 600. The debtors list does count the opening, so c1 owes 630.
    expect([receivables(store).minor, overdue(store).minor]).toEqual([670, 600]);
    expect(debtors(store).map((d) => [d.customer.id, d.amount.minor])).toEqual([
      ['c1', 630],
      ['c2', 70],
    ]);
    // The cashier sees only the invoices of staff "u2": 100 + 70 = 170, of which 100 is overdue.
    // The opening belongs to no staff member, so c1 still shows 100 + 30 = 130.
    store.currentUser = cashier;
    expect([receivables(store).minor, overdue(store).minor]).toEqual([170, 100]);
    expect(collectibleBalanceOf(store, 'c1').minor).toBe(130);
    expect(receivableInvoices(store).map((i) => i.uuid)).toEqual(['own', 'c2']);
  });
});

describe('invoices in debt kept from the changes', () => {
  it('equal the full walk after each add, payment, cancellation and remove, for owner and cashier', () => {
    const { store } = partyShop();
    // The fixed seed repeats the same 300 steps on each run, so a failure can be reproduced.
    const random = seededRandom(3);
    const pick = (n: number) => Math.floor(random() * n);
    const walked = () => visibleInvoices(store).filter((inv) => inv.status === 'debt');
    for (let step = 0; step < 300; step++) {
      const one = store.sales.at(pick(store.sales.size));
      const op = pick(6);
      if (op < 2) {
        const inv = creditInvoice(`i${step}`, 100 + pick(100), daysAgo(pick(90)), {
          staffId: random() < 0.5 ? 'u1' : 'u2',
          customerId: random() < 0.2 ? null : 'c1',
          dueDate: random() < 0.5 ? daysAgo(pick(60) - 20) : null,
        });
        store.transact('fixture', () => {
          if (op === 0) store.sales.addFirst(inv);
          else store.sales.add(inv);
        });
      } else if (op === 2 && one !== undefined) {
        store.transact('fixture', () => {
          // The single payment of 0 to 249 replaces the earlier ones on an invoice of 100 to 199,
          // so a debt may shrink, close or open again.
          store.sales.put(
            one.copyWith({ payments: [new Payment({ amount: m(pick(250)), method: 'cash', time: now })] }),
          );
        });
      } else if (op === 3 && one !== undefined) {
        store.transact('fixture', () => {
          store.sales.put(one.copyWith({ cancelled: !one.cancelled }));
        });
      } else if (op === 4 && one !== undefined) {
        store.transact('fixture', () => {
          store.sales.put(one.copyWith({ pendingOnline: !one.pendingOnline }));
        });
      } else if (one !== undefined) {
        store.transact('fixture', () => {
          store.sales.remove(one.id);
        });
      }
      // Switching the user at each step means a list remembered for the owner must not be returned
      // to the cashier.
      store.currentUser = step % 2 === 0 ? owner : cashier;
      const debts = walked();
      const dueOf = (list: ReadonlyArray<Invoice>) => list.reduce((sum, inv) => sum + inv.due.minor, 0);
      expect(receivableInvoices(store)).toEqual(debts);
      expect(receivables(store).minor).toBe(dueOf(debts));
      expect(overdue(store, now).minor).toBe(dueOf(debts.filter((inv) => inv.isOverdueAt(now))));
      expect(collectibleBalanceOf(store, 'c1').minor).toBe(
        dueOf(debts.filter((inv) => inv.customerId === 'c1')),
      );
    }
  });
});
