import { ApiError } from '../sync/api_error';
import type { JsonAnswer } from '../sync/cloud_call';
import type { SyncService } from '../sync/sync_service';
import { KirroFailure } from './kirro_session';
import type { JsonMap } from './kirro_values';

type Caller = Pick<SyncService, 'call' | 'linked'>;

/** The assistant's status when the device is not linked; no call is made for it. */
const notSignedInStatus: JsonAnswer = { available: false, reason: 'not_signed_in' };

/**
 * Carries one request of the conversation to the server. An unlinked device sends nothing; the server's
 * wording reaches the chat only for its refusals (4xx) and for own-key codes.
 */
export async function kirroTransport(service: Caller, request: JsonMap): Promise<JsonMap> {
  if (!service.linked) throw new KirroFailure('not_signed_in');
  try {
    return (await service.call('POST', '/v1/ai/chat', { body: request, timeoutMs: 150_000 })) as JsonMap;
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    const keep = (error.status >= 400 && error.status <= 499) || error.code.startsWith('ai_own');
    throw new KirroFailure(error.code, keep ? error.message : '');
  }
}

/** The assistant's status from the server, or the not-signed-in status on an unlinked device. */
export async function kirroStatus(service: Caller): Promise<JsonAnswer> {
  if (!service.linked) return notSignedInStatus;
  return service.call('GET', '/v1/ai/status');
}

/** The owner's agreement to what the assistant sends, and whether its tools may name people. */
export function saveKirroSettings(
  service: Caller,
  consent: boolean,
  personalData: boolean,
): Promise<JsonAnswer> {
  return service.call('POST', '/v1/ai/settings', { body: { consent, personal_data: personalData } });
}
