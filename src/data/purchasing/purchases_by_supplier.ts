import { canSeeRecordAt } from '../stock/record_visibility';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { LandedCostVoucher } from './landed_cost_voucher';
import type { PurchaseInvoice } from './purchase_invoice';

export const purchasesBySupplier = groupIndex<PurchaseInvoice>((p) => p.supplierId);
export const landedBySupplier = groupIndex<LandedCostVoucher>((l) => l.supplierId);

/** What the supplier's purchases and landed costs leave owed, in minor units. */
export function purchasesOwed(store: DemoStore, supplierId: string): number {
  let sum = 0;
  for (const p of purchasesBySupplier(store.purchases).of(supplierId)) {
    if (!p.cancelled) sum += p.total.minor - p.paid.minor;
  }
  // Freight or customs left on account stays owed when the purchase it was loaded on is cancelled.
  for (const l of landedBySupplier(store.landedCosts).of(supplierId)) {
    if (l.paidMethod === 'payable') sum += l.totalCapitalizedMinor + l.totalCogsMinor;
  }
  return sum;
}

/** The supplier's purchases, cancelled ones included, in no particular order. */
export function purchasesOfSupplier(store: DemoStore, supplierId: string): Iterable<PurchaseInvoice> {
  return purchasesBySupplier(store.purchases).of(supplierId);
}

/** How many of the supplier's purchases, cancelled ones included, the user may see. */
export function visiblePurchaseCountOf(store: DemoStore, supplierId: string): number {
  let n = 0;
  for (const p of purchasesBySupplier(store.purchases).of(supplierId)) {
    if (canSeeRecordAt(store, p.branchId, p.warehouseId)) n++;
  }
  return n;
}
