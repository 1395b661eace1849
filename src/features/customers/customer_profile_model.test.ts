/*
 * Checks customerProfileModel on small stores: who may see a customer, the figures with no
 * invoices, totals and payment order, and the right to void. The helpers build a customer, his
 * invoices and their payments, and storeOf puts them in a store with a chosen signed-in user.
 * Sales and payments take a day of one fixed month, so the expected order can be read from the
 * numbers passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { Customer } from '../../data/parties/customer';
import { Invoice, InvoiceLine } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { m, owner, shop } from '../../data/sales/record_sale_fixture';
import { StaffUser } from '../../data/staff/staff_user';
import { customerProfileModel } from './customer_profile_model';

beforeEach(() => {
  // Only Date is replaced, so real timers keep working. Months count from zero, which makes 2
  // March here and in the helpers below.
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const fmt = MoneyFormat.plain;

/**
 * The amount is in minor units. Payments fall at 9:00, an hour after a sale made on the same day.
 */
const pay = (id: string, minor: number, day: number, voided = false) =>
  new Payment({ id, amount: m(minor), method: 'cash', time: new Date(2026, 2, day, 9), voided });

/**
 * The single line is priced at the full total and the discount is kept apart, so the net of an
 * invoice is total minus discount.
 */
const sale = (uuid: string, total: number, discount: number, day: number, payments: Payment[]) =>
  new Invoice({
    uuid,
    number: uuid,
    currencyCode: 'LYD',
    customer: 'Ali',
    customerId: 'c1',
    lines: [
      new InvoiceLine({
        productId: 'p1',
        nameAr: 'x',
        nameEn: 'x',
        qty: 1,
        unitPrice: m(total),
        unitCost: m(0),
        scale: 1,
      }),
    ],
    subtotal: m(total),
    discount: m(discount),
    time: new Date(2026, 2, day, 8),
    method: 'cash',
    payments,
  });

function storeOf(user: StaffUser, customer: Customer, invoices: Invoice[] = []) {
  const { store } = shop({ user, customers: [customer] });
  store.transact('fixture', () => {
    // The fixture may already hold this user, so he is added only when his id is missing.
    if (!store.staff.has(user.id)) store.staff.add(user);
    for (const inv of invoices) store.sales.add(inv);
  });
  store.currentUser = user;
  return store;
}

const ali = (init: Partial<ConstructorParameters<typeof Customer>[0]> = {}) =>
  new Customer({ id: 'c1', name: 'Ali', phone: '0912345678', ...init });

describe('customer profile model', () => {
  it('is null for a customer the user may not see, or none', () => {
    // This user is limited to branch B1 and the customer belongs to B2, so null comes from the
    // access check and not from a missing record.
    const limited = new StaffUser('u40', 'L', 'cashier', 'l', { branchIds: ['B1'] });
    expect(customerProfileModel(storeOf(limited, ali({ branchId: 'B2' })), 'c1', fmt)).toBeNull();
    expect(customerProfileModel(storeOf(owner, ali()), 'nobody', fmt)).toBeNull();
  });

  it('a customer with no invoices: nothing owed, average 0, no last visit', () => {
    const model = customerProfileModel(storeOf(owner, ali()), 'c1', fmt);
    expect(model).toMatchObject({ due: 0, owes: false, lifetime: 0, average: 0, lastVisit: null });
    expect(model?.payments).toEqual([]);
  });

  it('adds net totals, truncates the average, orders payments newest first and marks a voided one', () => {
    const store = storeOf(owner, ali(), [
      sale('a', 1000, 100, 10, [pay('p1', 300, 11), pay('p2', 200, 15, true)]),
      sale('b', 501, 0, 17, [pay('p3', 501, 12)]),
    ]);
    const model = customerProfileModel(store, 'c1', fmt);
    // (1000 - 100) + (501 - 0) = 1401. Over two invoices that is 700.5, which the model truncates
    // to 700.
    expect(model?.lifetime).toBe(1401);
    expect(model?.average).toBe(700);
    // The last visit is the latest invoice time, on day 17; payments play no part in it.
    expect(model?.lastVisit).toEqual(new Date(2026, 2, 17, 8));
    // Days 15, 12 and 11, sorted across both invoices. The voided p2 stays in the list and keeps
    // its place.
    expect(model?.payments.map((p) => p.payment.id)).toEqual(['p2', 'p3', 'p1']);
    expect(model?.anyVoided).toBe(true);
    expect(model?.canVoid).toBe(true);
  });

  it('a seller without the rights may not void', () => {
    // Voiding needs either customer management or finance viewing, and this user is given neither.
    const seller = new StaffUser('u41', 'S', 'cashier', 's', { permissions: ['sale.create'] });
    const store = storeOf(seller, ali(), [sale('a', 1000, 0, 10, [pay('p1', 300, 11)])]);
    expect(customerProfileModel(store, 'c1', fmt)?.canVoid).toBe(false);
  });
});
