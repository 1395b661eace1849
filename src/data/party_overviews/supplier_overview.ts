import { Money } from '../../core/money/money';
import { matchesPartyQuery } from '../parties/party_search';
import type { Supplier } from '../parties/supplier';
import { advanceBalance } from '../party_money/party_advances';
import { supplierBalance } from '../party_money/supplier_balance';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { purchasesOfSupplier } from '../purchasing/purchases_by_supplier';
import type { DemoStore } from '../store/demo_store';

/** The balance filters of the suppliers list. */
export type SupplierFilter = 'all' | 'owed' | 'advance' | 'clear';

export const supplierFilters: ReadonlyArray<SupplierFilter> = ['all', 'owed', 'advance', 'clear'];

/** One supplier with what the shop owes him and the advance credit he holds for the shop. */
export interface SupplierMoney {
  readonly supplier: Supplier;
  readonly owed: number;
  readonly advance: number;
}

/** Whether a supplier's two amounts pass a balance filter; an overpaid supplier without credit is settled. */
function passesSupplierFilter(filter: SupplierFilter, owed: number, advance: number): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'owed':
      return owed >= 1;
    case 'advance':
      return advance >= 1;
    case 'clear':
      return owed < 1 && advance < 1;
  }
}

export interface SupplierOverview {
  /** The suppliers that pass the search and the filter, in store order. */
  readonly shown: ReadonlyArray<SupplierMoney>;
  /** Owed over every supplier, whatever the search and filter. */
  readonly owedTotal: Money;
  /** Advance credit over every supplier, whatever the search and filter. */
  readonly advanceTotal: Money;
}

/** Every supplier's amounts, the shop-wide totals of both, and those that pass the search and filter. */
export function supplierOverview(store: DemoStore, query: string, filter: SupplierFilter): SupplierOverview {
  const shown: SupplierMoney[] = [];
  let owedTotal = 0;
  let advanceTotal = 0;
  for (const supplier of store.suppliers) {
    const owed = supplierBalance(store, supplier.id).minor;
    const advance = advanceBalance(store, supplier.id, true).minor;
    owedTotal += owed;
    advanceTotal += advance;
    if (
      passesSupplierFilter(filter, owed, advance) &&
      matchesPartyQuery(supplier.name, supplier.phone, query)
    )
      shown.push({ supplier, owed, advance });
  }
  return { shown, owedTotal: new Money(owedTotal), advanceTotal: new Money(advanceTotal) };
}

export interface SupplierPurchaseStats {
  /** His purchases in store order (newest first), cancelled ones and every branch included. */
  readonly purchases: ReadonlyArray<PurchaseInvoice>;
  readonly total: Money;
  /** The total over the count, cut towards zero; 0 without purchases. */
  readonly average: Money;
  readonly last: Date | null;
}

/** The purchase figures of one supplier's page. */
export function supplierPurchaseStats(store: DemoStore, supplierId: string): SupplierPurchaseStats {
  const own = new Set(purchasesOfSupplier(store, supplierId));
  const purchases = store.purchases.filter((p) => own.has(p));
  let total = 0;
  let last: Date | null = null;
  for (const p of purchases) {
    total += p.total.minor;
    if (last === null || p.time.getTime() > last.getTime()) last = p.time;
  }
  if (!Number.isSafeInteger(total)) throw new RangeError(`Purchases out of the safe-integer range: ${total}`);
  const average = purchases.length === 0 ? 0 : Math.trunc(total / purchases.length);
  return { purchases, total: new Money(total), average: new Money(average), last };
}
