import { Money } from '../../core/money/money';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { purchasePaidOf } from '../purchasing/purchase_queries';
import type { DemoStore } from '../store/demo_store';
import { cancelInvoice } from './cancel_invoice';
import { advanceUsedBy } from './purchase_cancellation_plan';

/** How what was paid on a cancelled purchase comes back from the supplier. */
export interface PurchaseRefund {
  /** "cash" (into the drawer) or "bank". */
  readonly method: string;
  /** The chart's bank account the money comes back into; read only for "bank". */
  readonly bankAccount: string;
}

const cashRefund: PurchaseRefund = { method: 'cash', bankAccount: '' };

/** What the supplier gives back when the purchase is cancelled: what was paid on it, less advance credit. */
export function purchaseRefundOf(store: DemoStore, purchase: PurchaseInvoice): Money {
  return new Money(purchasePaidOf(store, purchase).minor - advanceUsedBy(store, purchase));
}

/**
 * Cancels a purchase as a whole through the one cancellation of sales and purchases; gives the purchase
 * as it stands afterwards. A purchase whose goods were partly used up since is refused, never half undone.
 */
export function cancelPurchase(
  store: DemoStore,
  given: PurchaseInvoice,
  reason: string,
  refund: PurchaseRefund = cashRefund,
): PurchaseInvoice {
  cancelInvoice(store, {
    purchase: given,
    reason,
    refundMethod: refund.method,
    bankAccount: refund.bankAccount,
  });
  return store.purchases.get(given.uuid) ?? given;
}
