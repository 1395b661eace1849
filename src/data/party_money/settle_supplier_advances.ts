/*
 * Spends a supplier's advance credit on his open purchases by adding advance records that name the
 * purchase they pay. The open purchases are picked and ordered first, then one store transaction
 * goes through them. Each new record lowers both the supplier's balance and the due of its
 * purchase, which is why the limits are read inside the loop.
 */
import { Money } from '../../core/money/money';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { PartyAdvance } from './party_advance';
import { advanceBalance } from './party_advances';
import { purchaseDueOf, supplierBalance } from './supplier_balance';

/**
 * Applies a supplier's advance credit to his open purchases at this branch, oldest first (equal times by
 * uuid), each held to what he is owed. Answers the total applied; without the right, nothing.
 */
export function settleSupplierAdvances(store: DemoStore, supplierId: string): Money {
  // Zero is also the answer for an unknown or suspended supplier and when nothing could be
  // applied, so a caller can't tell these apart.
  if (!store.can(Perms.purchaseManage)) return Money.zero;
  const supplier = store.suppliers.get(supplierId);
  if (supplier === undefined || supplier.profile.suspended) return Money.zero;
  const branch = store.locations.branchId;
  // A purchase with no branch counts as this branch's own.
  const open = store.purchases
    .filter(
      (p) =>
        p.supplierId === supplierId &&
        !p.cancelled &&
        (p.branchId === null || p.branchId === branch) &&
        purchaseDueOf(store, p.uuid) >= 1,
    )
    .sort((a, b) => a.time.getTime() - b.time.getTime() || (a.uuid < b.uuid ? -1 : a.uuid > b.uuid ? 1 : 0));
  let total = 0;
  store.transact('settle supplier advances', () => {
    for (const purchase of open) {
      // With credit 500, a balance of 250 and 300 due on the purchase, 250 is applied.
      const credit = advanceBalance(store, supplierId, true).minor;
      const owed = supplierBalance(store, supplierId).minor;
      const amount = Math.min(credit, owed, purchaseDueOf(store, purchase.uuid));
      // Listed purchases had at least 1 due, so a smaller amount here means the credit or the
      // balance has run out for the later ones too.
      if (amount < 1) break;
      const applied = new Money(amount);
      store.partyAdvances.add(
        new PartyAdvance({
          id: newUuid(),
          partyId: supplierId,
          supplier: true,
          amount: applied,
          time: new Date(),
          method: 'advance',
          invoiceId: purchase.uuid,
          reference: '',
          branchId: branch,
        }),
      );
      store.log('payment', purchase.number, 'تسوية من الرصيد المقدم دون حركة نقدية', { amount: applied });
      total += amount;
    }
  });
  return new Money(total);
}
