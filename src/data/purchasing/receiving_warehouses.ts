import type { LocationRow } from '../company/company_locations';
import { canWorkAt } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The active warehouses of the device's branch that the signed-in user may receive goods into. */
export function receivingWarehouses(store: DemoStore): LocationRow[] {
  const { branchId, warehouses } = store.locations;
  return warehouses.filter((w) => {
    const id = textOf(w.id);
    if (id === '' || w.status !== 'active') return false;
    const branch = textOf(w.branch_id);
    if (branchId !== null && branch !== '' && branch !== branchId) return false;
    return canWorkAt(store, branchId, id);
  });
}

/** Whether goods may be received into the warehouse: one of the list, or the device's own. */
export function mayReceiveInto(store: DemoStore, warehouseId: string): boolean {
  if (warehouseId === store.locations.warehouseId) return true;
  return receivingWarehouses(store).some((w) => textOf(w.id) === warehouseId);
}

/**
 * The warehouse a purchase is received into, of the permitted entries: the chosen one while listed, else
 * the default, else the device's own, else the first; none without entries.
 */
export function purchaseDestination(
  entries: ReadonlyArray<LocationRow>,
  chosen: string | null,
  deviceWarehouseId: string | null,
): string | null {
  const ids = entries.map((w) => textOf(w.id));
  if (chosen !== null && ids.includes(chosen)) return chosen;
  const byDefault = entries.find((w) => w.is_default === true);
  if (byDefault !== undefined) return textOf(byDefault.id);
  if (deviceWarehouseId !== null && ids.includes(deviceWarehouseId)) return deviceWarehouseId;
  return ids[0] ?? null;
}
