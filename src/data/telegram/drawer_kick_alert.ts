import type { DemoStore } from '../store/demo_store';
import { TelegramAlertsService } from './telegram_alerts_service';

/**
 * Starts the alert of a drawer opened without a sale and does not wait: the opening never depends on
 * Telegram. Names the approving manager when one was given, else the signed-in user; only while the
 * security watch follows drawer openings.
 */
export function raiseDrawerKickAlert(store: DemoStore, approverName: string | null, note: string): void {
  const watch = store.messagingPrefs;
  if (!watch.enableSecurityAlerts || !watch.alertOnDrawerKick) return;
  const approver = approverName?.trim() ?? '';
  const user = approver !== '' ? approver : (store.currentUser?.name ?? '');
  void new TelegramAlertsService(store).alertDrawerKickNoSale(user, note).catch(() => false);
}
