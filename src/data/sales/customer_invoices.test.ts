/*
 * Tests customerInvoices against a plain filter over all sales. Three hundred random changes go
 * through the store and, after each one, both customers' results must match the filter in content
 * and in order.
 */
import { describe, expect, it } from 'vitest';
import { creditInvoice, daysAgo, partyShop } from '../party_money/party_money_fixture';
import { canSeeInvoice } from '../staff/staff_access';
import { seededRandom } from '../store/seeded_random';
import { customerInvoices } from './customer_invoices';
import { cashier, owner } from './record_sale_fixture';

describe('customerInvoices', () => {
  it('equals the full walk after each add, cancellation, move to another customer and remove', () => {
    const { store } = partyShop();
    // The fixed seed draws the same sequence of operations each time, so a failing step can be
    // reached again.
    const random = seededRandom(5);
    const pick = (n: number) => Math.floor(random() * n);
    const customers = ['c1', 'c2'];
    for (let step = 0; step < 300; step++) {
      const one = store.sales.at(pick(store.sales.size));
      const op = pick(5);
      // Values 0 and 1 add an invoice at the front or at the end, so store order differs from the
      // order of adding.
      if (op < 2) {
        const inv = creditInvoice(`i${step}`, 100, daysAgo(pick(30)), {
          customerId: customers[pick(2)],
          staffId: random() < 0.5 ? 'u1' : 'u2',
        });
        store.transact('fixture', () => {
          if (op === 0) store.sales.addFirst(inv);
          else store.sales.add(inv);
        });
      } else if (op === 2 && one !== undefined) {
        store.transact('fixture', () => {
          // Toggling also brings cancelled invoices back, which must then reappear in their old
          // place.
          store.sales.put(one.copyWith({ cancelled: !one.cancelled }));
        });
      } else if (op === 3 && one !== undefined) {
        store.transact('fixture', () => {
          store.sales.put(one.copyWith({ customerId: customers[pick(2)] }));
        });
      } else if (one !== undefined) {
        store.transact('fixture', () => {
          store.sales.remove(one.id);
        });
      }
      // Another user may see other invoices although no sale has changed, so visibility has to be
      // judged at each call and not remembered with the customer's list.
      store.currentUser = step % 3 === 0 ? cashier : owner;
      for (const id of customers) {
        expect(customerInvoices(store, id)).toEqual(
          store.sales.filter((i) => i.customerId === id && !i.cancelled && canSeeInvoice(store, i)),
        );
      }
    }
  });
});
