/*
 * Wraps the assistant endpoints as thin calls that hold no state. Each hands back the promise of
 * service.call directly, so failures reach the caller unhandled.
 */
import type { JsonAnswer } from '../sync/cloud_call';
import type { SyncService } from '../sync/sync_service';

type Caller = Pick<SyncService, 'call'>;

/** The assistant's calls to the server; each answers the server's answer as it came. */
export const AiService = {
  chat(service: Caller, request: { readonly [key: string]: unknown }): Promise<JsonAnswer> {
    // Allows 150 seconds for an answer, against 45 for the key calls that set a limit.
    return service.call('POST', '/v1/ai/chat', { body: request, timeoutMs: 150_000 });
  },
  status(service: Caller): Promise<JsonAnswer> {
    return service.call('GET', '/v1/ai/status');
  },
  ownKeyStatus(service: Caller): Promise<JsonAnswer> {
    return service.call('GET', '/v1/ai/own-key');
  },
  ownKeyTest(service: Caller, key: string): Promise<JsonAnswer> {
    return service.call('POST', '/v1/ai/own-key/test', { body: { api_key: key }, timeoutMs: 45_000 });
  },
  ownKeyLink(service: Caller, key: string, model: string): Promise<JsonAnswer> {
    return service.call('POST', '/v1/ai/own-key/link', { body: { api_key: key, model }, timeoutMs: 45_000 });
  },
  ownKeyRemove(service: Caller): Promise<JsonAnswer> {
    return service.call('POST', '/v1/ai/own-key/remove');
  },
};
