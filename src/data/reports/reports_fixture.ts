// A small shop with a week of history, shared by the reports' tests.
import { Money } from '../../core/money/money';
import { Expense } from '../expenses/expense';
import { product, weighed } from '../products/product_fixture';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { SalesReturn } from '../sales/sales_return';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';

export const m = (minor: number): Money => new Money(minor);
export const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
export const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami');

/** Wednesday 10 June 2026, 15:00 local time. */
export const now = new Date(2026, 5, 10, 15, 0);
export const at = (daysBack: number, hour: number, minute = 0) =>
  new Date(2026, 5, 10 - daysBack, hour, minute);

const water = product({ id: 'p1', nameAr: 'ماء', nameEn: 'Water', price: m(1000), cost: m(600) });
const juice = product({ id: 'p2', nameAr: 'عصير', nameEn: 'Juice', price: m(3000), cost: m(2000) });
const cheese = weighed({ id: 'w1', nameAr: 'جبن', nameEn: 'Cheese', price: m(4000), cost: m(2000) });

function line(p: typeof water, qty: number, costed = true, scale = 1): InvoiceLine {
  return new InvoiceLine({
    productId: p.id,
    nameAr: p.nameAr,
    nameEn: p.nameEn,
    qty,
    unitPrice: p.price,
    unitCost: costed ? p.cost : m(0),
    scale,
  });
}

const pay = (
  amount: number,
  method: string,
  time: Date,
  extra: Partial<{ reference: string; account: string; voided: boolean }> = {},
) => new Payment({ amount: m(amount), method, time, ...extra });

function invoice(
  number: string,
  time: Date,
  lines: InvoiceLine[],
  payments: Payment[],
  extra: { discount?: number; staffId?: string; cancelled?: boolean } = {},
): Invoice {
  let subtotal = 0;
  for (const l of lines) subtotal += l.amount.minor;
  return new Invoice({
    number,
    customer: 'Walk-in',
    currencyCode: 'LYD',
    lines,
    subtotal: m(subtotal),
    discount: m(extra.discount ?? 0),
    time,
    method: payments[0]?.method ?? 'credit',
    payments,
    user: extra.staffId === 'u2' ? 'Sami' : 'Huda',
    staffId: extra.staffId ?? 'u1',
    cancelled: extra.cancelled,
  });
}

/**
 * The fixture shop, signed in as `user` (the owner unless given):
 * - INV-1 today 10:00: 2 water, 1 juice (5000), 3000 cash at the till and 2000 cash twelve minutes later.
 * - INV-2 today 11:00 by the cashier: 1 juice less 500 discount, card on the terminal (POS) to bank 1110.
 * - INV-3 today 12:00: 1.5 kg cheese without a line cost (6000), a voided cash payment of 6000.
 * - INV-4 three days ago: 4 water (4000) in cash.
 * - INV-5 ten days ago: 1 juice on credit, 1000 paid in cash today.
 * - INV-6 today 13:00, cancelled: 10 water.
 * - R-1 today: 1 juice of INV-5 back, restocked, refunded 3000; R-2 today: 1 water of INV-4, not restocked, 1000.
 * - Expenses: 700 today, 300 two days ago, 9999 twelve days ago.
 */
export function reportsShop(user: StaffUser = owner): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transact('fixture', () => {
    store.audit.clear();
    for (const u of [owner, cashier]) store.staff.add(u);
    store.currentUser = user;
    store.signedIn = true;
    for (const p of [water, juice, cheese]) store.products.add(p);
    store.sales.add(invoice('INV-5', at(10, 9), [line(juice, 1)], [pay(1000, 'cash', at(0, 9))]));
    store.sales.add(invoice('INV-4', at(3, 9), [line(water, 4)], [pay(4000, 'cash', at(3, 9))]));
    store.sales.add(
      invoice(
        'INV-1',
        at(0, 10),
        [line(water, 2), line(juice, 1)],
        [pay(3000, 'cash', at(0, 10)), pay(2000, 'cash', at(0, 10, 12))],
      ),
    );
    store.sales.add(
      invoice(
        'INV-2',
        at(0, 11),
        [line(juice, 1)],
        [pay(2500, 'bank', at(0, 11, 1), { reference: 'POS-77', account: '1110' })],
        { discount: 500, staffId: 'u2' },
      ),
    );
    store.sales.add(
      invoice(
        'INV-3',
        at(0, 12),
        [line(cheese, 1500, false, 1000)],
        [pay(6000, 'cash', at(0, 12), { voided: true })],
      ),
    );
    store.sales.add(
      invoice('INV-6', at(0, 13), [line(water, 10)], [pay(10000, 'cash', at(0, 13))], { cancelled: true }),
    );
    store.returns.add(
      new SalesReturn({
        number: 'R-1',
        invoiceNumber: 'INV-5',
        customer: 'Walk-in',
        lines: [line(juice, 1)],
        amount: m(3000),
        creditPart: m(0),
        method: 'cash',
        restock: true,
        reason: 'other',
        time: at(0, 14),
        user: 'Huda',
      }),
    );
    store.returns.add(
      new SalesReturn({
        number: 'R-2',
        invoiceNumber: 'INV-4',
        customer: 'Walk-in',
        lines: [line(water, 1)],
        amount: m(1000),
        creditPart: m(0),
        method: 'cash',
        restock: false,
        reason: 'other',
        time: at(0, 14, 30),
        user: 'Huda',
      }),
    );
    for (const [id, amount, time] of [
      ['e1', 700, at(0, 8)],
      ['e2', 300, at(2, 8)],
      ['e3', 9999, at(12, 8)],
    ] as const) {
      store.expenses.add(new Expense({ id, category: 'other', amount: m(amount), note: '', time }));
    }
  });
  return store;
}
