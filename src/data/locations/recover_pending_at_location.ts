import { isActiveLocation, textOfRow } from '../company/location_rows';
import { ApiError } from '../sync/api_error';
import type { SyncService } from '../sync/sync_service';
import { sendLocalPlaces } from './send_local_places';
import { placementBusy } from './switch_working_location';

/** Whether the owner may put the device back where its pending work was made. */
export function canRecoverPendingLocation(service: SyncService): boolean {
  const store = service.store;
  return (
    store.signedIn &&
    store.currentUser?.role === 'owner' &&
    service.linked &&
    !service.revoked &&
    !placementBusy(service) &&
    service.pending > 0 &&
    service.rejected.length === 0 &&
    service.statusCode === 'device_location_changed_pending'
  );
}

/**
 * Puts this device back at the branch and warehouse where its pending work was made, after the owner
 * moved it elsewhere, and sends that work from there. Nothing is moved or deleted when the work does not
 * all belong there. Answers whether the sync afterwards left nothing pending or rejected.
 */
export async function recoverPendingAtLocation(
  service: SyncService,
  branchId: string,
  warehouseId: string,
): Promise<boolean> {
  if (!canRecoverPendingLocation(service))
    throw new ApiError(
      409,
      'pending_location_recovery_unavailable',
      'Location recovery is not available in the current state',
    );
  const store = service.store;
  const locations = store.locations;
  const warehouse = locations.warehouses.find((w) => textOfRow(w.id) === warehouseId && isActiveLocation(w));
  const ownBranch = warehouse === undefined ? '' : textOfRow(warehouse.branch_id);
  if (
    warehouse === undefined ||
    (ownBranch !== '' && ownBranch !== branchId) ||
    !locations.branches.some((b) => textOfRow(b.id) === branchId && isActiveLocation(b))
  )
    throw new ApiError(422, 'invalid_warehouse', 'Choose an active workspace');
  const pending = store.outbox?.pending ?? [];
  if (
    locations.branchId !== branchId ||
    locations.warehouseId !== warehouseId ||
    pending.some(
      (op) =>
        (op.originBranchId != null && op.originBranchId !== branchId) ||
        (op.originWarehouseId != null && op.originWarehouseId !== warehouseId),
    )
  )
    throw new ApiError(409, 'pending_location_mismatch', 'Pending work belongs to another workspace');
  service.stopAuto();
  service.remoteStepBusy = true;
  try {
    // Places made before the link that the server never received go first.
    if (!(await sendLocalPlaces(service)))
      throw new ApiError(
        409,
        'location_recovery_not_applied',
        'The server did not restore the selected workspace',
      );
    store.transact('recover pending location', () => {
      store.locationStockReady = false;
      store.touch();
    });
    service.stockRefreshNeeded = true;
    service.statusCode = '';
    service.remoteStepBusy = false;
    service.recordSaved();
    return await service.syncNow();
  } finally {
    service.remoteStepBusy = false;
    service.startAuto();
  }
}
