import type { Invoice } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { TelegramAlertsService } from './telegram_alerts_service';

/**
 * Starts the owner's alert of a recorded sale's discount at or above the security watch's threshold and
 * does not wait. The stock it took is watched with every other change of stock (`lowStockWatch`).
 */
export function raiseSaleAlerts(store: DemoStore, invoice: Invoice): void {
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
  } catch {
    // An alert that cannot even start is ignored like one that fails.
  }
}
