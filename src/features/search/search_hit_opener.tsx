/*
 * Turns a search hit into the action that opens it. `hitOpener` chooses by the type of the hit's
 * target and returns a function without running it, so a caller can learn from `null` that a hit
 * does not open before anything happens. The navigation itself is left to the `SearchGo` it is
 * given.
 */
import type { ReactNode } from 'react';
import type { SearchHit } from '../../data/search/global_search';
import { CustomerProfileScreen } from '../customers/customer_profile_screen';
import { InvoiceDetailScreen } from '../invoices/invoice_detail_screen';
import type { CatalogueEntry } from '../navigation/catalogue_entry';
import { ProductCardScreen } from '../products/product_card_screen';
import { PurchaseDetailScreen } from '../purchasing/purchase_detail_screen';
import { SupplierProfileScreen } from '../purchasing/supplier_profile_screen';
import { CareOrderScreen } from '../services/care_order_screen';
import type { ScreenRef } from './search_screen_choices';

/** The ways a hit opens: a tab of the shell, a page, or a catalogue entry. */
export interface SearchGo {
  readonly tab: (id: string) => void;
  /**
   * Takes a function that builds the page, not the finished element; `hitOpener` passes the hit's
   * title as the label.
   */
  readonly push: (b: () => ReactNode, label: string) => void;
  readonly entry: (e: CatalogueEntry) => void;
}

/** How a hit opens in this application; null for a record whose screen is not built here. */
export function hitOpener(hit: SearchHit, go: SearchGo): (() => void) | null {
  const t = hit.target;
  switch (t.type) {
    case 'screen': {
      // The cast is not checked at run time: each screen choice must carry a `ScreenRef`.
      const ref = t.choice.ref as ScreenRef;
      return ref.type === 'section' ? () => go.tab(ref.tab) : () => go.entry(ref.entry);
    }
    case 'product':
      return () => go.push(() => <ProductCardScreen productId={t.product.id} />, hit.title);
    case 'menuItem':
      // A menu item opens the products tab as a whole, not a page of its own.
      return () => go.tab('products');
    case 'sale':
      return () => go.push(() => <InvoiceDetailScreen invoiceId={t.invoice.id} />, hit.title);
    case 'purchase':
      return () => go.push(() => <PurchaseDetailScreen purchaseId={t.invoice.id} />, hit.title);
    case 'customer':
      return () => go.push(() => <CustomerProfileScreen customerId={t.customer.id} />, hit.title);
    case 'supplier':
      return () => go.push(() => <SupplierProfileScreen supplierId={t.supplier.id} />, hit.title);
    case 'foodOrder': {
      const linked = t.invoice;
      // Without an invoice there is no document to show, so the order leads to the `pos` tab.
      if (linked === null) return () => go.tab('pos');
      return () => go.push(() => <InvoiceDetailScreen invoiceId={linked.id} />, hit.title);
    }
    case 'careOrder':
      // This page is found by the order's `uuid`, whereas `hitKey` builds its key from `id`.
      return () => go.push(() => <CareOrderScreen orderId={t.order.uuid} />, hit.title);
    // A target type added later lands here without a compile error and simply does not open.
    default:
      return null;
  }
}
