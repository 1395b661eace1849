import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { Payment } from '../sales/payment';
import type { DemoStore } from '../store/demo_store';

/**
 * What was paid on a purchase, as its document lists it, oldest first: the amount paid at purchase by
 * its method, the supplier advances applied to it, and the supplier payments made on it since. Their
 * sum is what `purchasePaidOf` gives.
 */
export function purchasePaymentsOf(store: DemoStore, purchase: PurchaseInvoice): Payment[] {
  const payments: Payment[] = [];
  if (purchase.paid.minor > 0) {
    payments.push(
      new Payment({
        id: purchase.uuid,
        amount: purchase.paid,
        method: purchase.paidMethod,
        time: purchase.time,
      }),
    );
  }
  for (const a of store.partyAdvances) {
    if (a.supplier && a.allocation && a.invoiceId === purchase.uuid) {
      payments.push(new Payment({ id: a.id, amount: a.amount, method: 'advance', time: a.time }));
    }
  }
  for (const s of store.supplierPayments) {
    if (!s.voided && s.purchaseId === purchase.uuid && s.supplierId === purchase.supplierId) {
      payments.push(new Payment({ id: s.id, amount: s.amount, method: s.method, time: s.time }));
    }
  }
  return payments.sort((a, b) => a.time.getTime() - b.time.getTime());
}
