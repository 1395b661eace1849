/*
 * Sets the balance a user may see beside the whole balance that a credit limit is held to. One
 * customer owes the same debts in each test while the signed-in user changes, so a difference in
 * the shown figure comes from what that user may see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { recordSale } from '../sales/record_sale';
import { customer, lineOf, manager, owner, product, shop } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import { balanceOf, wholeBalanceOf } from './customer_balance';
import { creditInvoice, daysAgo, now, opening } from './party_money_fixture';

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const limited = new StaffUser('u9', 'Limited', 'cashier', 'limited', {
  permissions: ['customer.manage', 'sale.create', 'sale.credit'],
});
const atBranch = manager.copyWith({ branchIds: new Set(['b2']) });

/** Customer c1 (credit limit 1000; the product sells at 400) owes 300 on his opening, 500 on the owner's sale and 200 on the limited user's. */
function owingShop(user: StaffUser) {
  const made = shop({
    user,
    customers: [customer({ creditLimitMinor: 1000 })],
    products: [product({ price: new Money(400) })],
  });
  // The second invoice carries the id of the limited user, which makes it his own; the first is
  // hidden from him.
  made.store.transactUnpublished('fixture', () => {
    made.store.staff.add(limited);
    made.store.partyOpenings.add(opening(300));
    made.store.sales.add(creditInvoice('by-owner', 500, daysAgo(4)));
    made.store.sales.add(creditInvoice('by-limited', 200, daysAgo(2), { staffId: 'u9' }));
  });
  return made.store;
}

describe('a customer’s balance', () => {
  // The opening of 300 is counted for everyone. The owner and the manager add 500 and 200, the
  // manager of b2 adds neither, and the limited user adds his own 200.
  it.each([
    ['the owner', owner, 1000],
    ['a manager', manager, 1000],
    ['a manager kept to another branch', atBranch, 300],
    ['a user who sees only his own sales', limited, 500],
  ])('counts the invoices that %s may see', (_name, user, shown) => {
    const store = owingShop(user);
    expect(balanceOf(store, 'c1').minor).toBe(shown);
    expect(wholeBalanceOf(store, 'c1').minor).toBe(1000);
  });

  it('holds a limited user’s credit sale to the whole balance', () => {
    const store = owingShop(limited);
    // By the balance he sees, 500 + 400 = 900 would fit the limit of 1000; the whole balance gives
    // 1000 + 400 = 1400, so the sale is refused.
    const sell = () =>
      recordSale(store, [lineOf(store.products.get('p1')!, 1)], Money.zero, 'credit', {
        customer: store.customers.get('c1')!,
      });
    expect(sell).toThrow('party_credit_limit');
  });
});
