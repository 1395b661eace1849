import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { purchasePaidParts } from '../purchasing/purchase_queries';
import { Payment } from '../sales/payment';
import type { DemoStore } from '../store/demo_store';

/**
 * What was paid on a purchase, as its document lists it, oldest first: the amount paid at purchase by
 * its method, the supplier advances applied to it, and the supplier payments made on it since. Their
 * sum is what `purchasePaidOf` gives.
 */
export function purchasePaymentsOf(store: DemoStore, purchase: PurchaseInvoice): Payment[] {
  return Array.from(purchasePaidParts(store, purchase), (part) => new Payment(part)).sort(
    (a, b) => a.time.getTime() - b.time.getTime(),
  );
}
