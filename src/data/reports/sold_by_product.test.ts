/*
 * Compares soldByProduct with a plain walk over every invoice while a shop's sales are changed at
 * random. One store lives through all 300 steps, so the index behind the function has to follow
 * each addition, void and removal instead of being built afresh. The comparison is made for an
 * owner and a cashier, over windows of 1, 7 and 30 days.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { shopStore } from '../shop_store';
import { canSeeInvoice } from '../staff/staff_access';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { seededRandom } from '../store/seeded_random';
import { soldByProduct } from './sold_by_product';

const hour = 60 * 60 * 1000;
const now = new Date(2026, 5, 30, 12, 0);
const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami');

/** What the window's figure was before the index: every invoice of the shop looked at. */
function fullWalk(store: DemoStore, from: Date, to: Date): Map<string, number> {
  const sold = new Map<string, number>();
  for (const inv of store.sales) {
    const t = inv.time.getTime();
    // Both ends of the window count, so an invoice dated exactly `from` or `to` is kept.
    if (inv.cancelled || t < from.getTime() || t > to.getTime() || !canSeeInvoice(store, inv)) continue;
    for (const line of inv.lines)
      if (line.qty >= 1) sold.set(line.productId, (sold.get(line.productId) ?? 0) + line.qty);
  }
  return sold;
}

/**
 * The order of a map's entries depends on the order the invoices were met, which differs between
 * the two ways, so entries are compared sorted by product.
 */
const sorted = (m: Map<string, number>) => [...m].sort(([a], [b]) => a.localeCompare(b));

describe('sold by product', () => {
  it('equals a walk over every invoice, step by step as invoices are added, voided and removed', () => {
    // The fixed seed makes each run take the same steps, so a failing step can be repeated.
    const random = seededRandom(14);
    const store = shopStore();
    store.transact('fixture', () => {
      store.staff.add(owner);
      store.staff.add(cashier);
    });
    store.signedIn = true;
    const pick = <T>(list: ReadonlyArray<T>): T => list[Math.floor(random() * list.length)] as T;
    const windows = [1, 7, 30].map((days) => new Date(now.getTime() - days * 24 * hour));
    for (let step = 0; step < 300; step++) {
      // One draw picks the action: below 0.7 adds, below 0.85 flips a void and the rest removes.
      // An empty shop always adds, as there is nothing to pick.
      const action = random();
      const present = store.sales.size;
      if (action < 0.7 || present === 0) {
        // Quantities of -1 and 0 must not count as sold. The time is up to 36 days before `now` or
        // up to 4 after it, so some sales miss even the longest window at either end.
        const inv = new Invoice({
          number: `S${step}`,
          customer: '',
          lines: Array.from({ length: 1 + Math.floor(random() * 3) }, () => {
            return new InvoiceLine({
              productId: pick(['a', 'b', 'c', 'd']),
              nameAr: 'x',
              nameEn: 'x',
              qty: pick([-1, 0, 1, 2, 5]),
              unitPrice: new Money(100),
              unitCost: new Money(40),
            });
          }),
          subtotal: Money.zero,
          discount: Money.zero,
          // Some after `now`, on its day and later.
          time: new Date(now.getTime() + Math.floor((random() * 40 - 36) * 24) * hour),
          method: 'cash',
          currencyCode: 'LYD',
          staffId: pick(['u1', 'u2', null]),
        });
        // New sales go to either end of the list whatever their date, so their position says
        // nothing about their time.
        store.transact('fixture', () => {
          if (random() < 0.5) store.sales.addFirst(inv);
          else store.sales.add(inv);
        });
      } else {
        const inv = store.sales.at(Math.floor(random() * present));
        if (inv === undefined) continue;
        store.transact('fixture', () => {
          // Flipping the mark also brings voided invoices back, so quantities must return as well
          // as go.
          if (action < 0.85) store.sales.put(inv.copyWith({ cancelled: !inv.cancelled }));
          else store.sales.remove(inv.id);
        });
      }
      // Comparing after every tenth step lets several changes pile up between two reads.
      if (step % 10 !== 9) continue;
      for (const user of [owner, cashier]) {
        // The user changes on the same store, so figures read for the owner must not be handed to
        // the cashier.
        store.currentUser = user;
        for (const from of windows)
          expect(sorted(soldByProduct(store, from, now)), `step ${step}, ${user.id}`).toEqual(
            sorted(fullWalk(store, from, now)),
          );
      }
    }
  });
});
