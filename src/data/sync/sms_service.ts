import { newUuid } from '../uid';
import type { JsonAnswer } from './cloud_call';
import type { SyncState } from './sync_state';

/**
 * Sends a text charged to the company's SMS wallet; answers the server's answer. A text sent again with
 * the `requestId` of an earlier try is sent once.
 */
export function sendSms(
  service: Pick<SyncState, 'call'>,
  phone: string,
  message: string,
  requestId: string = newUuid(),
): Promise<JsonAnswer> {
  return service.call('POST', '/v1/sms/send', {
    body: { phone: phone.trim(), message: message.trim(), request_id: requestId },
  });
}

/** The company's SMS wallet ("balance_points"). */
export function fetchSmsWallet(service: Pick<SyncState, 'call'>): Promise<JsonAnswer> {
  return service.call('GET', '/v1/sms/wallet');
}
