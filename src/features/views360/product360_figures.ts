import type { AppLanguage } from '../../core/i18n/tr';
import { trIn } from '../../core/i18n/tr';
import {
  invoicesOfProduct,
  purchasesOfProduct,
  returnsOfProduct,
} from '../../data/product_documents/product_documents';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { type ProductSales, productSalesOf } from '../../data/reports/product_sales';
import type { Invoice, InvoiceLine } from '../../data/sales/invoice';
import { invoicesNumbered } from '../../data/sales/sales_queries';
import { canSeeInvoice, canWorkAt } from '../../data/staff/staff_access';
import type { DemoStore } from '../../data/store/demo_store';
import { inListOrder } from '../../data/store/in_list_order';

const thirtyDaysMs = 2_592_000_000;

export interface ProductSaleLine {
  readonly invoice: Invoice;
  readonly line: InvoiceLine;
}

export interface ProductPurchaseLine {
  readonly purchase: PurchaseInvoice;
  readonly line: InvoiceLine;
}

export interface Product360Figures {
  /** Lines of the product on the live invoices the user may see, in the business currency. */
  readonly sales: ReadonlyArray<ProductSaleLine>;
  /** Lines of the product on the purchases of the user's locations, oldest first, cancelled ones included. */
  readonly purchases: ReadonlyArray<ProductPurchaseLine>;
  readonly lastThirtyDays: ProductSales;
  readonly lastSale: Date | null;
  /** Customer name stored on the invoice → quantity, in the product's scale. */
  readonly buyers: ReadonlyMap<string, number>;
  /** Agent name stored on the invoice → quantity. */
  readonly representatives: ReadonlyMap<string, number>;
  /** Supplier name ("—" for none) → unit price of its latest live purchase, in minor units. */
  readonly supplierCosts: ReadonlyMap<string, number>;
}

function add(map: Map<string, number>, key: string, value: number): void {
  map.set(key, (map.get(key) ?? 0) + value);
}

/**
 * What the product page shows of one product, read through the product's own documents: it costs the
 * product's invoices and purchases, not the whole history.
 */
export function product360Figures(store: DemoStore, productId: string, now: Date): Product360Figures {
  const currency = store.profile.currencyCode;
  const invoices = inListOrder(store.sales, invoicesOfProduct(store.sales).of(productId)).filter(
    (inv) => !inv.cancelled && inv.currencyCode === currency && canSeeInvoice(store, inv),
  );
  const owner = store.currentUser?.role === 'owner';
  // A return counts only when the user may see the invoice it came from.
  const returns = [...returnsOfProduct(store.returns).of(productId)].filter(
    (ret) =>
      owner || [...invoicesNumbered(store, ret.invoiceNumber)].some((inv) => canSeeInvoice(store, inv)),
  );
  const lastThirtyDays = productSalesOf(
    invoices,
    returns,
    productId,
    new Date(now.getTime() - thirtyDaysMs),
    { currency },
  );

  const sales: ProductSaleLine[] = [];
  const buyers = new Map<string, number>();
  const representatives = new Map<string, number>();
  let lastSale: Date | null = null;
  for (const invoice of invoices) {
    for (const line of invoice.lines) {
      if (line.productId !== productId) continue;
      sales.push({ invoice, line });
      add(buyers, invoice.customer, line.qty);
      const agent = invoice.saleContext?.agent ?? null;
      if (agent !== null) add(representatives, agent.name, line.qty);
      if (lastSale === null || invoice.time > lastSale) lastSale = invoice.time;
    }
  }

  const purchaseRecords = [...purchasesOfProduct(store.purchases).of(productId)]
    .filter((p) => canWorkAt(store, p.branchId, p.warehouseId))
    .sort((a, b) => a.time.getTime() - b.time.getTime());
  const purchases: ProductPurchaseLine[] = [];
  const supplierCosts = new Map<string, number>();
  for (const purchase of purchaseRecords) {
    const supplier = store.suppliers.get(purchase.supplierId);
    for (const line of purchase.lines) {
      if (line.productId !== productId) continue;
      purchases.push({ purchase, line });
      // A cancelled purchase is history, not a price the supplier still asks.
      if (!purchase.cancelled) supplierCosts.set(supplier?.name ?? '—', line.unitPrice.minor);
    }
  }
  return { sales, purchases, lastThirtyDays, lastSale, buyers, representatives, supplierCosts };
}

/** Whole days the stock lasts at the rate of `sold` over 30 days; null when nothing sold net. */
export function stockCover(stock: number, sold: number): number | null {
  const rate = sold / 30;
  if (rate <= 0) return null;
  return Math.floor(stock / rate);
}

export function coverText(cover: number | null, language: AppLanguage): string {
  if (cover === null) return '—';
  return trIn(language, `${cover} يوم`, `${cover} days`);
}

/** Whole units of a scaled quantity, the fraction cut. */
export function wholeUnits(qty: number, scale: number): number {
  return Math.trunc(qty / scale);
}
