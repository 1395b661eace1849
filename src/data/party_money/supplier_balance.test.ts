/*
 * Checks the supplier balance, the owed list and the purchase counts against plain scans of the
 * tables. The first test makes 300 pseudo-random changes to one store holding two suppliers and
 * compares after each, so a step builds on what the earlier ones left. walkedBalance is the
 * reference: it uses none of the group indexes that supplierBalance reads through. The second test
 * covers the kept list of suppliersOwed, which must be reused while nothing changes and replaced
 * once something does.
 */
import { describe, expect, it } from 'vitest';
import { visiblePurchaseCountOf } from '../purchasing/purchases_by_supplier';
import type { DemoStore } from '../store/demo_store';
import { seededRandom } from '../store/seeded_random';
import { SupplierPayment } from '../supplier_payments/supplier_payment';
import { Voucher } from '../vouchers/voucher';
import { PartyAdvance } from './party_advance';
import { PartyJournalLine } from './party_journal_line';
import { daysAgo, m, opening, partyShop, purchase, supplier } from './party_money_fixture';
import { supplierBalance, suppliersOwed } from './supplier_balance';

/** The balance with every table walked in full. */
function walkedBalance(store: DemoStore, id: string): number {
  // A document counts as cancelled by its own flag or by a void that names it; an id found nowhere
  // counts as not cancelled.
  const cancelled = (doc: string) =>
    store.purchases.get(doc)?.cancelled === true ||
    store.sales.get(doc)?.cancelled === true ||
    store.invoiceVoids.some((v) => v.invoiceId === doc);
  let sum = 0;
  // A debit opening of 30 gives -30, he owes the shop; a credit opening of 30 gives +30.
  for (const o of store.partyOpenings)
    if (o.supplier && o.partyId === id) sum -= o.side === 'debit' ? o.amount : -o.amount;
  // Debit 5 with credit 12 adds 7 to what the shop owes.
  for (const l of store.partyJournal) if (l.supplier && l.partyId === id) sum -= l.debit - l.credit;
  // Receipts add: after a debit opening of 30, a receipt of 10 leaves -20.
  for (const v of store.vouchers)
    if (v.receipt && v.partyType === 'supplier' && v.partyId === id) sum += v.amount.minor;
  // supplierBalance takes this part from the store's steps, through supplierDocumentsOwed, so the
  // comparison covers that route as well.
  for (const p of store.purchases)
    if (p.supplierId === id && !p.cancelled) sum += p.total.minor - p.paid.minor;
  for (const pay of store.supplierPayments) {
    if (pay.supplierId !== id || pay.voided) continue;
    if (pay.purchaseId !== null && cancelled(pay.purchaseId)) continue;
    sum -= pay.amount.minor;
  }
  // An advance not yet tied to a document leaves the balance as it is; it counts once it names one
  // that is not cancelled.
  for (const a of store.partyAdvances)
    if (a.supplier && a.partyId === id && a.invoiceId !== null && !cancelled(a.invoiceId))
      sum -= a.amount.minor;
  return sum;
}

describe('supplier balance kept from the changes', () => {
  it('equals the full walk after each add, replace and remove', () => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      store.suppliers.add(supplier('s2'));
    });
    // The seed is fixed, and each draw shifts those after it: adding or reordering a draw changes
    // the whole sequence of steps.
    const random = seededRandom(7);
    const pick = (n: number) => Math.floor(random() * n);
    const ids = ['s1', 's2'];
    const somePurchase = () => store.purchases.at(pick(store.purchases.size));
    for (let step = 0; step < 300; step++) {
      const who = ids[pick(2)];
      // Drawn before the kind of change is known, and without regard to `who`, so a payment or
      // advance below may name the other supplier's purchase.
      const p = somePurchase();
      store.transact('fixture', () => {
        // Two of the nine picks add a purchase and one removes one, so purchases tend to build up
        // over the run.
        switch (pick(9)) {
          case 0:
          case 1:
            store.purchases.addFirst(purchase(`p${step}`, 100 + pick(900), pick(100), who));
            break;
          case 2:
            // Flips the flag both ways: payments and advances tied to the purchase must drop out
            // of the balance and come back with it.
            if (p !== undefined) store.purchases.put(p.copyWith({ cancelled: !p.cancelled }));
            break;
          case 3:
            // About a third of the payments, or more when there is no purchase, name none and
            // count whatever is cancelled.
            store.supplierPayments.add(
              new SupplierPayment({
                supplierId: who,
                purchaseId: p === undefined || random() < 0.3 ? null : p.id,
                amount: m(1 + pick(50)),
                method: 'cash',
                time: daysAgo(1),
                voided: random() < 0.2,
              }),
            );
            break;
          case 4:
            // One in five is a customer's advance under a supplier's id, which the supplier
            // balance must pass over.
            store.partyAdvances.add(
              new PartyAdvance({
                id: `a${step}`,
                supplier: random() < 0.8,
                partyId: who,
                amount: m(1 + pick(40)),
                time: daysAgo(1),
                method: 'cash',
                invoiceId: p?.id ?? null,
                reference: '',
              }),
            );
            break;
          case 5:
            // Only a receipt with a supplier party counts, about 56 in 100 (0.7 × 0.8); the rest
            // must change nothing.
            store.vouchers.add(
              new Voucher({
                number: `V${step}`,
                receipt: random() < 0.7,
                amount: m(1 + pick(30)),
                time: daysAgo(1),
                partyType: random() < 0.8 ? 'supplier' : 'customer',
                partyId: who,
                accountCode: null,
                method: 'cash',
                bankLedger: '',
                partyName: '',
                note: '',
              }),
            );
            break;
          case 6:
            store.partyJournal.add(
              new PartyJournalLine({
                id: `j${step}`,
                entryId: 'e',
                number: 'J',
                index: 0,
                partyId: who,
                supplier: true,
                debit: pick(20),
                credit: pick(20),
                time: daysAgo(1),
              }),
            );
            break;
          case 7:
            store.partyOpenings.put(opening(1 + pick(60), random() < 0.5 ? 'debit' : 'credit', true));
            break;
          default:
            // Payments and advances naming the removed purchase stay behind and still count, as a
            // missing document is not a cancelled one.
            if (p !== undefined) store.purchases.remove(p.id);
            if (store.supplierPayments.size > 0)
              store.supplierPayments.remove(store.supplierPayments.at(0)!.id);
        }
      });
      for (const id of ids) expect(supplierBalance(store, id).minor).toBe(walkedBalance(store, id));
      // The list keeps the order of the suppliers and leaves out those owed less than 1, so zero
      // and negative balances must be absent.
      expect(suppliersOwed(store).map((x) => [x.supplier.id, x.owed.minor])).toEqual(
        ids.map((id) => [id, walkedBalance(store, id)]).filter(([, owed]) => (owed as number) >= 1),
      );
      // Cancelled purchases are counted here, unlike in the balance.
      for (const id of ids) {
        expect(visiblePurchaseCountOf(store, id)).toBe(
          store.purchases.filter((x) => x.supplierId === id).length,
        );
      }
    }
  });

  it('works the owed list out again after a change', () => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      store.purchases.add(purchase('p1', 500));
    });
    const first = suppliersOwed(store);
    // The same array, not an equal one: proof that the second call did no work.
    expect(suppliersOwed(store)).toBe(first);
    store.transact('fixture', () => {
      store.supplierPayments.add(
        new SupplierPayment({ supplierId: 's1', amount: m(500), method: 'cash', time: daysAgo(1) }),
      );
    });
    // 500 less 500 is 0, under the least amount listed, so the supplier drops out.
    expect(suppliersOwed(store)).toEqual([]);
  });
});
