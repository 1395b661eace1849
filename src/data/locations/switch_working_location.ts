import { isActiveLocation, textOfRow } from '../company/location_rows';
import { openShiftOf } from '../shifts/open_shift';
import { ApiError } from '../sync/api_error';
import { syncRunEnded } from '../sync/sync_run';
import type { SyncService } from '../sync/sync_service';
import { refreshLocations } from './refresh_locations';

/** Sync is under way, or the device holds work the server has not settled. */
export function placementBusy(service: SyncService): boolean {
  return service.syncing || service.companyBusy || service.remoteStepBusy;
}

/**
 * Moves this device to another warehouse of the company (and its branch). Only the owner may, once the
 * sync run under way has ended, with nothing pending or rejected and no drawer of his open. The new
 * warehouse's stock is then loaded by a sync; selling stays refused until it has been. The automatic sync
 * is started again in every outcome.
 */
export async function switchWorkingLocation(
  service: SyncService,
  warehouseId: string,
  options: { branchId?: string | null } = {},
): Promise<void> {
  const store = service.store;
  const user = store.currentUser;
  if (user === null || user.role !== 'owner')
    throw new ApiError(403, 'branch_access_denied', 'Only the owner may switch workspace');
  await syncRunEnded(service);
  if (!service.linked || placementBusy(service) || service.pending > 0 || service.rejected.length > 0)
    throw new ApiError(409, 'pending_changes_require_review', 'Finish synchronization before switching');
  if (openShiftOf(store, user.id) !== null)
    throw new ApiError(409, 'close_shift_before_switch', 'Close the current drawer before switching');
  const locations = store.locations;
  const warehouse = locations.warehouses.find((w) => textOfRow(w.id) === warehouseId && isActiveLocation(w));
  const ownBranch = warehouse === undefined ? '' : textOfRow(warehouse.branch_id);
  const branchId = options.branchId ?? (ownBranch === '' ? null : ownBranch);
  const valid =
    warehouse !== undefined &&
    branchId !== null &&
    (ownBranch === '' || ownBranch === branchId) &&
    locations.branches.some((b) => textOfRow(b.id) === branchId && isActiveLocation(b));
  if (!valid || branchId === null)
    throw new ApiError(422, 'invalid_warehouse', 'Choose an active branch warehouse');
  if (warehouseId === locations.warehouseId && branchId === locations.branchId) return;
  service.stopAuto();
  const ready = store.locationStockReady;
  store.locationStockReady = false;
  store.notifyListeners();
  try {
    try {
      await service.call('POST', `/v1/locations/devices/${encodeURIComponent(service.deviceId)}`, {
        body: { branch_id: branchId, warehouse_id: warehouseId },
      });
    } catch (error) {
      // A refusal from the server moved nothing: the device goes on selling where it stands.
      if (error instanceof ApiError && error.status >= 400 && error.status < 500) {
        store.locationStockReady = ready;
        store.notifyListeners();
      }
      throw error;
    }
    await refreshLocations(service);
    service.stockRefreshNeeded = true;
    service.recordSaved();
    const ok = await service.syncNow();
    if (!ok || !store.locationStockReady)
      throw new ApiError(
        409,
        'location_stock_reload_required',
        'New location selected; synchronization must finish before selling',
      );
    const name = store.locations.warehouseName(warehouseId, 'ar');
    store.transact('switch working location', () => {
      store.log('settings', warehouseId, `تغيير موقع العمل إلى ${name}`);
      store.touch();
    });
    service.recordSaved();
  } finally {
    service.startAuto();
  }
}
