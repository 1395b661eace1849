import { ArgumentError } from '../../core/errors';
import { ApiError } from '../sync/api_error';
import type { JsonAnswer } from '../sync/cloud_call';
import type { SyncService } from '../sync/sync_service';

const dutyPaths = new Set([
  '/v1/representatives/locations',
  '/v1/representatives/duty/start',
  '/v1/representatives/duty/point',
  '/v1/representatives/duty/stop',
]);

/**
 * One duty-tracking call of a representative. It needs a signed-in user with a staff session on this
 * device and one of the four duty paths; anything else is refused before any call.
 */
export function representativeDutyRequest(
  service: SyncService,
  method: 'GET' | 'POST',
  path: string,
  body: { readonly [key: string]: unknown } | null = null,
): Promise<JsonAnswer> {
  const key = service.currentStaffKey();
  if (key === null || !service.staffSessions.has(key))
    return Promise.reject(new ApiError(401, 'staff_session_required', 'Staff password sign-in is required'));
  if (!dutyPaths.has(path)) return Promise.reject(new ArgumentError('Invalid private duty endpoint'));
  return service.call(method, path, method === 'GET' ? {} : { body: body ?? {} });
}
