import { Money } from '../../core/money/money';
import { PartyAdvance } from '../party_money/party_advance';
import { advanceBalance } from '../party_money/party_advances';
import { purchaseDueOf, supplierBalance } from '../party_money/supplier_balance';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import type { PurchaseInvoice } from './purchase_invoice';

/**
 * Settles what it can of a purchase from its supplier's advance credit: the smallest of the credit, the
 * purchase's due and the supplier's balance. Writes the allocation and its audit entry; answers the
 * allocation, or null when less than one minor unit applies. Called inside an operation, after its checks.
 */
export function applySupplierAdvance(store: DemoStore, purchase: PurchaseInvoice): PartyAdvance | null {
  const credit = advanceBalance(store, purchase.supplierId, true).minor;
  const owed = Math.max(0, supplierBalance(store, purchase.supplierId).minor);
  const amount = Math.min(credit, purchaseDueOf(store, purchase.uuid), owed);
  if (amount < 1) return null;
  const allocation = new PartyAdvance({
    id: newUuid(),
    partyId: purchase.supplierId,
    method: 'advance',
    reference: '',
    supplier: true,
    amount: new Money(amount),
    time: new Date(),
    invoiceId: purchase.uuid,
    branchId: store.locations.branchId,
  });
  store.transact('apply advance', () => {
    store.partyAdvances.add(allocation);
    store.log('payment', purchase.number, 'تسوية من الرصيد المقدم دون حركة نقدية', {
      amount: allocation.amount,
    });
  });
  return allocation;
}
