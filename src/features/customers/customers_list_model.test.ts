/*
 * Checks the three rules behind the customers list: which balances a filter keeps, which customers
 * are listed for a search and a user, and how long a row waits before it enters. The listing test
 * builds one store and goes on changing it, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from '../../data/parties/customer';
import { owner, shop } from '../../data/sales/record_sale_fixture';
import { StaffUser } from '../../data/staff/staff_user';
import { entranceDelay, listedCustomers, passesBalance } from './customers_list_model';

describe('customers list', () => {
  // The rows sit on both sides of zero, where the filters part. The unknown filter 'other' keeps a
  // balance of 5, as a filter that is not recognised refuses nobody.
  it.each([
    ['clear', 0, true],
    ['clear', 1, false],
    ['clear', -1, false],
    ['owes', 1, true],
    ['credit', -1, true],
    ['credit', 0, false],
    ['all', -5, true],
    ['other', 5, true],
  ])('filter %s with %i: %s', (filter, balance, kept) => {
    expect(passesBalance(filter, balance)).toBe(kept);
  });

  it('lists the visible customers matching the search and filter, in order', () => {
    const { store } = shop({ user: owner });
    const cards = [
      new Customer({ id: 'a', name: 'مَخْبَز', phone: '091', branchId: 'B1' }),
      new Customer({ id: 'b', name: 'Bakery', phone: '092', branchId: 'B2' }),
      new Customer({ id: 'c', name: 'مخبز النور', phone: '093', branchId: 'B2' }),
    ];
    store.transact('fixture', () => {
      for (const c of cards) store.customers.add(c);
    });
    const balances = new Map([
      ['a', 10],
      ['b', 0],
      ['c', 0],
    ]);
    const balance = (c: Customer) => balances.get(c.id) ?? 0;
    // 'a' is found although its name carries vowel marks and the query has none.
    expect(listedCustomers(store, 'مخبز', 'all', balance).map((c) => c.id)).toEqual(['a', 'c']);
    // A query of spaces matches everyone, so the filter alone decides: 'a' has 10 and drops out.
    expect(listedCustomers(store, '  ', 'clear', balance).map((c) => c.id)).toEqual(['b', 'c']);
    const limited = new StaffUser('u30', 'L', 'cashier', 'l', { branchIds: ['B2'] });
    store.transact('fixture', () => {
      store.staff.add(limited);
    });
    store.currentUser = limited;
    // The cashier is limited to B2, so 'a' of B1 disappears though nothing else narrows the list.
    expect(listedCustomers(store, '', 'all', balance).map((c) => c.id)).toEqual(['b', 'c']);
  });

  it('caps the entrance delay so the 500th row shows at once', () => {
    // Row 11 is the last to wait, 11 * 40 = 440; from row 12 on the delay is 0.
    expect([entranceDelay(0), entranceDelay(11), entranceDelay(20), entranceDelay(499)]).toEqual([
      0, 440, 0, 0,
    ]);
  });
});
