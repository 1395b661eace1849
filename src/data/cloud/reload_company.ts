import { writeTime } from '../store/stored_values';
import { ApiError } from '../sync/api_error';
import { pullChanges } from '../sync/sync_pull';
import type { SyncService } from '../sync/sync_service';
import { activateLocalTenant } from './activate_local_tenant';
import { archiveLocalTenant, localTenantKey } from './archive_local_tenant';

/** Reload copies kept per company; older ones are dropped. */
const keptReloadCopies = 3;

const backupMark = '|backup:';

/** Drops the oldest reload copies of the company beyond the few kept. */
function trimReloadCopies(service: SyncService, key: string): void {
  const copies = [...service.tenantCaches.keys()].filter((k) => k.startsWith(`${key}${backupMark}`)).sort();
  for (const old of copies.slice(0, Math.max(0, copies.length - keptReloadCopies)))
    service.tenantCaches.delete(old);
}

/**
 * Loads the linked company's data afresh from the server. The data set it replaces is kept as a reload
 * copy. Refused while anything is pending or rejected, which the server has not got yet.
 */
export async function reloadCompanyFromServer(service: SyncService): Promise<void> {
  const tenantId = service.tenantId;
  if (
    !service.linked ||
    tenantId === null ||
    service.syncing ||
    service.companyBusy ||
    service.remoteStepBusy
  )
    throw new ApiError(409, 'sync_in_progress', 'Wait for synchronization');
  if (service.pending > 0 || service.rejected.length > 0)
    throw new ApiError(409, 'pending_changes_require_review', 'Resolve pending changes before reloading');
  const store = service.store;
  service.stopAuto();
  service.companyBusy = true;
  try {
    await store.history.whenLoaded();
    const businessType = store.businessType;
    const user = store.currentUser;
    archiveLocalTenant(service);
    const key = localTenantKey(service);
    if (key !== null) {
      const held = service.tenantCaches.get(key);
      if (held !== undefined) {
        let at = Date.now();
        while (service.tenantCaches.has(`${key}${backupMark}${writeTime(new Date(at))}`)) at++;
        service.tenantCaches.set(`${key}${backupMark}${writeTime(new Date(at))}`, held);
      }
      service.tenantCaches.delete(key);
      trimReloadCopies(service, key);
    }
    service.localTenantId = null;
    service.localTenantKey = null;
    store.outbox = null;
    activateLocalTenant(service, tenantId, false);
    store.transactUnpublished('company reload', () => {
      store.businessType = businessType;
    });
    if (user !== null && store.staff.get(user.id) !== undefined)
      store.currentUser = store.staff.get(user.id)!;
    service.recordSaved();
    service.lastPulled = await pullChanges(service);
    service.lastSyncAt = new Date();
    service.phase = 'idle';
    service.statusCode = '';
    service.recordSaved();
  } finally {
    service.companyBusy = false;
    service.startAuto();
  }
}
