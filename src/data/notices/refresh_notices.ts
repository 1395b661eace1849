import { ApiError } from '../sync/api_error';
import type { SyncService } from '../sync/sync_service';
import { applyPlatformNotices, noticeIdText, platformNoticeKey } from './platform_notices';

/**
 * Tells the server which of its notices were read here, then keeps its list afresh. A notice the server
 * no longer knows (404) counts as told; any other refusal ends the refresh and passes on.
 */
export async function refreshNotices(service: SyncService): Promise<void> {
  const store = service.store;
  for (const notice of store.platformNotices) {
    const id = noticeIdText(notice.id);
    if (!store.readNotices.has(platformNoticeKey(notice.id)) || store.platformReadAcknowledged.has(id))
      continue;
    try {
      await service.call('POST', `/v1/notifications/${encodeURIComponent(id)}/read`, { body: {} });
    } catch (error) {
      if (!(error instanceof ApiError) || error.status !== 404) throw error;
    }
    store.transact('platform notice read', () => {
      store.platformReadAcknowledged.add(id);
      store.touch();
    });
  }
  await takeNotices(service);
}

async function takeNotices(service: SyncService): Promise<void> {
  const answer = await service.call('GET', '/v1/notifications');
  applyPlatformNotices(service.store, Array.isArray(answer.items) ? answer.items : []);
}

/** Reads the server's notices; a refusal leaves the ones held. */
export async function refreshNotifications(service: SyncService): Promise<void> {
  try {
    await takeNotices(service);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
  }
}
