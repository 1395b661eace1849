import type { Invoice, InvoiceLine } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { TelegramAlertsService } from './telegram_alerts_service';

/** The products of the lines that are low or out already, before the sale takes its stock. */
export function lowBeforeSale(store: DemoStore, lines: ReadonlyArray<InvoiceLine>): ReadonlySet<string> {
  const out = new Set<string>();
  for (const line of lines) {
    const p = store.products.get(line.productId);
    if (p !== undefined && !p.isService && (p.isLow || p.stock <= 0)) out.add(p.id);
  }
  return out;
}

/**
 * Starts the owner's alerts of a recorded sale and does not wait: a discount at or above the security
 * watch's threshold, and the products the sale brought down to their low-stock level or out.
 */
export function raiseSaleAlerts(store: DemoStore, invoice: Invoice, lowBefore: ReadonlySet<string>): void {
  try {
    const service = new TelegramAlertsService(store);
    const prefs = store.messagingPrefs;
    const subtotal = invoice.subtotal.minor;
    if (
      prefs.enableSecurityAlerts &&
      prefs.alertOnLargeDiscount &&
      subtotal > 0 &&
      invoice.discount.minor * 100 >= prefs.largeDiscountThreshold * subtotal
    )
      void service.alertLargeDiscount(store.currentUser?.name ?? '', invoice).catch(() => false);
    const names: string[] = [];
    const seen = new Set<string>();
    for (const line of invoice.lines) {
      const p = store.products.get(line.productId);
      if (p === undefined || seen.has(p.id) || lowBefore.has(p.id)) continue;
      seen.add(p.id);
      if (!p.isService && (p.isLow || p.stock <= 0)) names.push(p.nameAr || p.nameEn);
    }
    if (names.length > 0) void service.alertLowStock(names).catch(() => false);
  } catch {
    // An alert that cannot even start is ignored like one that fails.
  }
}
