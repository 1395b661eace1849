import { sendSms } from './sms_service';
import type { SyncState } from './sync_state';

/**
 * Gives the store its way to send a text: through the server while the device is linked. The answer
 * and any failure are dropped; the caller never waits on the network.
 */
export function attachSmsHook(service: SyncState): void {
  service.store.sendSms = (phone, text) => {
    if (!service.linked) return;
    sendSms(service, phone, text).catch(() => undefined);
  };
}
