import type { LocationRow } from '../company/company_locations';
import { isActiveLocation, textOfRow } from '../company/location_rows';
import { ApiError } from '../sync/api_error';
import type { SyncService } from '../sync/sync_service';
import { locationsFromAnswer } from './locations_from_answer';

const idsOf = (rows: ReadonlyArray<LocationRow>): Set<string> => new Set(rows.map((r) => textOfRow(r.id)));

const namesOf = (row: LocationRow) => ({
  id: textOfRow(row.id),
  code: textOfRow(row.code),
  name_ar: textOfRow(row.name_ar) || textOfRow(row.name_en),
  name_en: textOfRow(row.name_en),
});

/**
 * Gives the company the branches and warehouses this device made before it was linked, under the ids
 * its records name, and places the device where it works; then adopts the company's places. Places the
 * server already knows are not sent again. Answers whether the device stands where it worked.
 */
export async function sendLocalPlaces(service: SyncService): Promise<boolean> {
  const held = service.store.locations;
  const branchId = held.branchId;
  const warehouseId = held.warehouseId;
  if (held.branches.length === 0 && held.warehouses.length === 0) return true;
  const answer = await service.call('GET', '/v1/locations');
  const known = locationsFromAnswer(answer);
  const branches = idsOf(known.branches);
  const warehouses = idsOf(known.warehouses);
  const wanted = (row: LocationRow) => isActiveLocation(row) || textOfRow(row.id) === warehouseId;
  for (const row of held.branches)
    if (!branches.has(textOfRow(row.id)) && (wanted(row) || textOfRow(row.id) === branchId))
      await service.call('POST', '/v1/locations/branches', { body: namesOf(row) });
  for (const row of held.warehouses) {
    if (warehouses.has(textOfRow(row.id)) || !wanted(row)) continue;
    const branch = textOfRow(row.branch_id);
    await service.call('POST', '/v1/locations/warehouses', {
      body: { ...namesOf(row), branch_id: branch === '' ? null : branch },
    });
  }
  if (
    branchId !== null &&
    warehouseId !== null &&
    (known.branchId !== branchId || known.warehouseId !== warehouseId)
  )
    await service.call('POST', `/v1/locations/devices/${encodeURIComponent(service.deviceId)}`, {
      body: { branch_id: branchId, warehouse_id: warehouseId },
    });
  const next = locationsFromAnswer(await service.call('GET', '/v1/locations'));
  const placed = next.branchId === branchId && next.warehouseId === warehouseId;
  if (placed || (branchId === null && warehouseId === null))
    service.store.transact('company locations', () => {
      service.store.locations = next;
      service.store.touch();
    });
  return placed;
}

/** The same, after a first link: a refusal leaves the places for the repair on the sync screen. */
export async function trySendLocalPlaces(service: SyncService): Promise<void> {
  try {
    await sendLocalPlaces(service);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
  }
}
