import type { SyncService } from '../sync/sync_service';
import { tenantCacheKey } from './tenant_cache_key';
import { currentSnapshot, readSnapshot, snapshotText } from './tenant_snapshot';

/** The key of the data set the store holds now, or null when it holds no company's. */
export function localTenantKey(service: SyncService): string | null {
  if (service.localTenantKey !== null) return service.localTenantKey;
  const company = service.localTenantId ?? service.tenantId;
  return company === null ? null : tenantCacheKey(service.serverUrl, company);
}

/**
 * Keeps the data set the store holds now in the company cache. On an unlinked device the outbox and
 * sync position stay those kept at unlinking (the store has none of its own then), and only the records
 * are renewed, so that what was entered meanwhile is kept too.
 */
export function archiveLocalTenant(service: SyncService): void {
  const key = localTenantKey(service);
  if (key === null) return;
  let snapshot = currentSnapshot(service);
  const held = service.tenantCaches.get(key);
  if (service.store.outbox === null && held !== undefined)
    snapshot = { ...readSnapshot(held), tables: snapshot.tables };
  service.tenantCaches.set(key, snapshotText(snapshot));
}
