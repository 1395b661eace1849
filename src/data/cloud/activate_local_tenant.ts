import { CompanyLocations } from '../company/company_locations';
import { Outbox } from '../outbox/outbox';
import type { ClearingAhead } from '../store/slot';
import { applyServerDataReset, restoreTablesSafely } from '../store/store_codec';
import type { SyncService } from '../sync/sync_service';
import { archiveLocalTenant } from './archive_local_tenant';
import { type CompanyRecord, startCompanyProfile, takeCompanyMarket } from './company_market';
import { forgetStaffSessions } from './forget_staff_sessions';
import { tenantCacheKey } from './tenant_cache_key';
import { readSnapshot } from './tenant_snapshot';

/**
 * Makes the company's data set the store's: the one left for it earlier, with its outbox, pull cursor
 * and revisions, or an empty one. The data set being left is kept in the cache first. A company's own
 * records already in the store (it was unlinked from it) are kept as they are. Answers whether this is
 * the device's first company with its own data kept for upload. A stored data set that cannot be read
 * raises before anything changes. The store's history must be in memory. With the server's company
 * record, a new empty data set starts from that company's details rather than the profile held
 * before, and the device's own records going up first take its market while they have no money
 * documents. `ahead` gives what was gathered of the emptying of the large tables (`clearingAhead`).
 */
export function activateLocalTenant(
  service: SyncService,
  tenantId: string,
  uploadLocal: boolean,
  company: CompanyRecord | null = null,
  ahead?: ClearingAhead,
): boolean {
  const store = service.store;
  const previous = service.localTenantId;
  const key = tenantCacheKey(service.serverUrl, tenantId);
  const same = previous === tenantId && (service.localTenantKey ?? key) === key;
  if (same && store.outbox !== null) return false;
  const heldText = service.tenantCaches.get(key);
  const held = heldText === undefined ? null : readSnapshot(heldText);
  if (previous !== null) archiveLocalTenant(service);
  if (previous !== null && previous !== tenantId) forgetStaffSessions(service);
  const firstUpload = previous === null && uploadLocal && held === null;
  store.outbox = null;
  if (held === null) {
    if (!firstUpload && !same) {
      applyServerDataReset(store, ahead);
      // Another company's trail does not belong in this one's data set.
      if (previous !== null) store.audit.replaceAll([]);
      store.transactUnpublished('company switch', () => {
        store.locations = new CompanyLocations();
      });
      if (company !== null)
        startCompanyProfile(store, company, { name: service.userName, email: service.userEmail });
    } else if (firstUpload && company !== null) {
      store.transact('company market', () => {
        takeCompanyMarket(store, company);
        store.touch();
      });
    }
    store.revisions.clear();
    store.transactUnpublished('company switch', () => {
      store.heldPulledChanges = [];
    });
    service.cursor = null;
    service.dataEpoch = null;
    service.pullIssues = [];
    service.stockRefreshNeeded = false;
    store.outbox = service.wire(new Outbox());
  } else {
    if (!same) restoreTablesSafely(store, held.tables);
    const outbox = new Outbox();
    outbox.loadRows(held.outbox);
    store.outbox = service.wire(outbox);
    service.cursor = held.cursor;
    service.dataEpoch = held.dataEpoch;
    service.pullIssues = held.pullIssues.map((i) => ({ ...i }));
    service.stockRefreshNeeded = held.stockRefreshNeeded;
    store.locationStockReady = held.locationStockReady;
    store.revisions.clear();
    for (const [k, v] of held.revisions) store.revisions.set(k, v);
  }
  service.localTenantId = tenantId;
  service.localTenantKey = key;
  service.lastSyncAt = null;
  store.notifyListeners();
  return firstUpload;
}
