import { ApiError } from '../sync/api_error';
import { syncRunEnded } from '../sync/sync_run';
import type { SyncService } from '../sync/sync_service';
import { refreshLocations } from './refresh_locations';
import { placementBusy, switchWorkingLocation } from './switch_working_location';

/**
 * Places a device of the company at a branch warehouse, for a user who manages the business settings,
 * once the sync run under way has ended; the server decides too. Moving this device is a workspace
 * switch, with its checks.
 */
export async function assignDevice(
  service: SyncService,
  deviceId: string,
  branchId: string,
  warehouseId: string,
): Promise<void> {
  if (!service.store.can('settings.manage')) throw new ApiError(403, 'forbidden', 'Not allowed');
  const self = deviceId === service.deviceId;
  if (self) return switchWorkingLocation(service, warehouseId, { branchId });
  await syncRunEnded(service);
  if (placementBusy(service))
    throw new ApiError(
      409,
      'pending_changes_require_review',
      'Synchronize pending work before moving this device',
    );
  await service.call('POST', `/v1/locations/devices/${encodeURIComponent(deviceId)}`, {
    body: { branch_id: branchId, warehouse_id: warehouseId },
  });
  await refreshLocations(service);
  const store = service.store;
  const name = store.locations.warehouseName(warehouseId, 'ar');
  store.transact('assign device', () => {
    store.log('settings', deviceId.slice(0, 8), `نقل جهاز إلى ${name}`);
    store.touch();
  });
  service.recordSaved();
}
