import { ApiError } from '../sync/api_error';
import type { SyncService } from '../sync/sync_service';

/**
 * Files a request to delete the signed-in cloud account, confirmed with its password; answers the
 * request's reference. Nothing changes on the device: the server reviews the request.
 */
export async function requestAccountDeletion(service: SyncService, password: string): Promise<string> {
  const answer = await service.call('POST', '/v1/me/deletion-request', { body: { confirm: true, password } });
  if (answer.status !== 'pending_review' || typeof answer.request_id !== 'string')
    throw new ApiError(502, 'invalid_response', 'Invalid account deletion response');
  return answer.request_id;
}
