/*
 * Runs as a sync step that fetches the places and replaces the stored snapshot in one transaction,
 * flagging the stock as stale if the placement changed.
 */
import { ApiError } from '../sync/api_error';
import type { SyncService } from '../sync/sync_service';
import { locationsFromAnswer } from './locations_from_answer';

/** Reads the company's locations; a device moved while it holds unsent work stops syncing. */
export async function refreshLocations(service: SyncService): Promise<void> {
  let answer: { [key: string]: unknown };
  try {
    answer = await service.call('GET', '/v1/locations');
  } catch (error) {
    // A 404 ends the step normally and keeps the held snapshot.
    if (error instanceof ApiError && error.status === 404) return;
    throw error;
  }
  const next = locationsFromAnswer(answer);
  const held = service.store.locations;
  const moved = next.branchId !== held.branchId || next.warehouseId !== held.warehouseId;
  // A device without a warehouse takes its first placement even with pending work: held null and
  // next `w1` counts as moved but does not throw.
  if (held.warehouseId !== null && moved && (service.pending > 0 || service.rejected.length > 0))
    throw new ApiError(
      409,
      'device_location_changed_pending',
      'Return this device to its previous warehouse and synchronize pending work before moving it',
    );
  if (moved) service.stockRefreshNeeded = true;
  service.store.transact('company locations', () => {
    service.store.locations = next;
    if (moved) service.store.locationStockReady = false;
    service.store.touch();
  });
}
