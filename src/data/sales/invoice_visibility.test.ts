/*
 * Checks which invoices a signed-in user gets from the two visibility lists. Each test fills a
 * fixture store with known sales inside one transaction, then reads the lists as invoice numbers
 * and compares them in order. The first test keeps one store and swaps only the signed-in user, so
 * the lists are expected to follow `currentUser` on each call.
 */
import { describe, expect, it } from 'vitest';
import { StaffUser } from '../staff/staff_user';
import { Invoice } from './invoice';
import { allVisibleInvoices, visibleInvoices } from './invoice_visibility';
import { cashier, m, manager, owner, shop } from './record_sale_fixture';

const now = new Date(2026, 4, 10, 12);
/**
 * Fields in `init` are spread last and win over these defaults, which set no branch, seller or
 * `cancelled`.
 */
function inv(n: string, init: Partial<ConstructorParameters<typeof Invoice>[0]> = {}): Invoice {
  return new Invoice({
    number: n,
    customer: 'x',
    lines: [],
    subtotal: m(10_000),
    discount: m(1500),
    time: now,
    method: 'credit',
    currencyCode: 'LYD',
    ...init,
  });
}

describe('invoice visibility', () => {
  it('applies role, location and seller', () => {
    const { store } = shop({ user: owner });
    store.transact('fixture', () => {
      store.sales.clear();
      for (const i of [
        inv('a', { branchId: 'B1', staffId: cashier.id }),
        inv('b', { branchId: 'B2', staffId: manager.id }),
        inv('c', { staffId: cashier.id, cancelled: true }),
        inv('d', { time: new Date(2026, 4, 9, 23, 59), staffId: cashier.id, branchId: 'B1' }),
      ])
        store.sales.add(i);
    });
    const numbers = (list: Invoice[]) => list.map((i) => i.number);
    expect(numbers(allVisibleInvoices(store))).toEqual(['a', 'b', 'c', 'd']);
    expect(numbers(visibleInvoices(store))).toEqual(['a', 'b', 'd']);
    store.currentUser = new StaffUser('m2', 'M', 'manager', 'm', { branchIds: new Set(['B1']) } as never);
    // 'c' carries no branch, so the manager limited to B1 loses it along with 'b' from B2.
    expect(numbers(allVisibleInvoices(store))).toEqual(['a', 'd']);
    store.currentUser = cashier;
    // The seller decides here: 'b' is the manager's, while 'd' stays although it dates from the
    // day before.
    expect(numbers(allVisibleInvoices(store))).toEqual(['a', 'c', 'd']);
  });

  it('shows a cashier his older sales, which carry only the seller name, and not those of another name', () => {
    const { store } = shop({ user: cashier });
    store.transact('fixture', () => {
      store.sales.clear();
      for (const i of [inv('mine', { user: cashier.name }), inv('theirs', { user: manager.name })])
        store.sales.add(i);
    });
    expect(visibleInvoices(store).map((i) => i.number)).toEqual(['mine']);
  });
});
