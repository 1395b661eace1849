import { ApiError } from '../sync/api_error';
import { refreshLocations } from '../sync/sync_run';
import type { SyncService } from '../sync/sync_service';
import { placementBusy } from './switch_working_location';

/**
 * Places a device of the company at a branch warehouse; the server decides who may. This device is
 * refused while its own work is unsent: that work must leave from where it was made.
 */
export async function assignDevice(
  service: SyncService,
  deviceId: string,
  branchId: string,
  warehouseId: string,
): Promise<void> {
  const self = deviceId === service.deviceId;
  if (placementBusy(service) || (self && (service.pending > 0 || service.rejected.length > 0)))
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
  if (self) {
    service.stockRefreshNeeded = true;
    void service.syncNow();
  }
}
