import type { Invoice } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { TelegramAlertsService } from './telegram_alerts_service';

/**
 * Starts the alert of a cancelled sale invoice and does not wait: the cancellation never depends on
 * Telegram. Names the signed-in user as the cashier; only while the security watch follows cancellations.
 */
export function raiseVoidInvoiceAlert(store: DemoStore, invoice: Invoice, reason: string): void {
  const watch = store.messagingPrefs;
  if (!watch.enableSecurityAlerts || !watch.alertOnVoidInvoice) return;
  try {
    void new TelegramAlertsService(store)
      .alertVoidInvoice(store.currentUser?.name ?? '', invoice, reason)
      .catch(() => false);
  } catch {
    // An alert that cannot even start is ignored like one that fails.
  }
}
