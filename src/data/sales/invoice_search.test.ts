/*
 * Compares the invoice search with a plain walk over the visible invoices while the store changes
 * at random. Each round makes one change in a transaction, picks the user, then asks each query
 * under each payment state, so text kept from an earlier search must follow the change. A second
 * test checks that a repeated question returns the very same array.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { StaffUser } from '../staff/staff_user';
import { seededRandom } from '../store/seeded_random';
import { Invoice, type InvoiceStatus } from './invoice';
import { searchInvoices } from './invoice_search';
import { allVisibleInvoices } from './invoice_visibility';
import { Payment } from './payment';
import { owner, shop } from './record_sale_fixture';

/**
 * Capital sigma lower-cases to one form at the end of a word and another inside it, so the Greek
 * name shows whether joined text is lower-cased as each field is on its own.
 */
const customers = ['Ali Omar', 'ALIA', 'عبد الله', 'ΟΔΟΣ', 'Walk-in', ''];
const queries = ['', 'ali', ' AL ', 'inv-1', 's-2', 'عبد', 'οδος', 'σ', 'x\u0000y', '9'];
const states: ReadonlyArray<InvoiceStatus | null> = [null, 'paid', 'debt', 'pending'];

describe('searchInvoices', () => {
  it('gives what the full filter gives, in order, through adds, payments, removes, moves and users', () => {
    const { store } = shop({ user: owner });
    store.transact('fixture', () => {
      store.sales.clear();
    });
    const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami');
    // The fixed seed repeats the same run of changes each time, so a failing step can be
    // reproduced.
    const random = seededRandom(11);
    const pick = (n: number) => Math.floor(random() * n);
    const invoice = (step: number) =>
      new Invoice({
        number: `INV-${step}`,
        serverNumber: random() < 0.3 ? `S-${pick(30)}` : null,
        customer: customers[pick(customers.length)],
        lines: [],
        subtotal: new Money(1000),
        discount: Money.zero,
        time: new Date(2026, 1, 1),
        method: 'credit',
        currencyCode: 'LYD',
        staffId: random() < 0.5 ? 'u2' : 'u1',
        pendingOnline: random() < 0.2,
      });
    // The whole list walked, each field lower-cased on its own.
    const walked = (status: InvoiceStatus | null, search: string) => {
      // Trimmed and lower-cased as the search does it: " AL " becomes "al" and finds both "Ali
      // Omar" and "ALIA".
      const q = search.trim().toLowerCase();
      return allVisibleInvoices(store).filter(
        (inv) =>
          (status === null || (!inv.cancelled && inv.status === status)) &&
          [inv.customer, inv.number, inv.serverNumber ?? inv.number].some((f) => f.toLowerCase().includes(q)),
      );
    };
    const check = () => {
      for (const q of queries) {
        for (const status of states) {
          // Array equality includes order, so results found in the wrong sequence fail as well.
          expect(searchInvoices(store, status, q)).toEqual(walked(status, q));
        }
      }
    };
    // Most invoices are in the joined text, made at the first search; later ones are tested one by one.
    store.transact('fixture', () => {
      for (let i = 0; i < 200; i++) store.sales.add(invoice(500 + i));
    });
    check();
    for (let step = 0; step < 250; step++) {
      const one = store.sales.at(pick(store.sales.size));
      // Of the eight outcomes, 0 to 2 add in front, 3 adds at the end, 4 pays, 5 cancels and
      // renames, 6 removes and 7 sorts. With an empty store, 4 to 6 sort too, as there is no
      // invoice to change.
      const op = pick(8);
      store.transact('fixture', () => {
        if (op < 3) store.sales.addFirst(invoice(step));
        else if (op === 3) store.sales.add(invoice(step));
        else if (op === 4 && one !== undefined) {
          // The payment of 1000 equals the subtotal, and there is no discount.
          store.sales.put(
            one.copyWith({
              payments: [new Payment({ amount: new Money(1000), method: 'cash', time: new Date() })],
            }),
          );
        } else if (op === 5 && one !== undefined)
          store.sales.put(one.copyWith({ cancelled: true, customer: 'Ali' }));
        else if (op === 6 && one !== undefined) store.sales.remove(one.id);
        else store.sales.sort((a, b) => a.customer.localeCompare(b.customer));
      });
      // Steps 3, 7, 11 and so on ask as the cashier, so the answer has to follow the user and not
      // only the invoices.
      store.currentUser = step % 4 === 3 ? cashier : owner;
      check();
    }
    // More changes than the joined text carries: it is made again.
    store.transact('fixture', () => {
      for (let i = 0; i < 2100; i++) store.sales.addFirst(invoice(1000 + i));
    });
    check();
  });

  it('gives the same list again while nothing changed', () => {
    const { store } = shop();
    const first = searchInvoices(store, null, 'a');
    // "a " trims to "a", so this is the same question, and toBe demands the same array rather than
    // an equal one. Another status is another question and gets its own array.
    expect(searchInvoices(store, null, 'a ')).toBe(first);
    expect(searchInvoices(store, 'paid', 'a')).not.toBe(first);
  });
});
