import type { DemoStore } from '../store/demo_store';
import { permittedBranchIds, warehouseBranchOf } from './inventory_scope';

/** A signed-in user who is not the owner and whose account lists permitted branches or warehouses. */
export function isStrictlyScopedUser(store: DemoStore): boolean {
  const user = store.currentUser;
  return user !== null && user.role !== 'owner' && (user.branchIds.size > 0 || user.warehouseIds.size > 0);
}

/**
 * Whether the signed-in user may see a record stamped with a branch and a warehouse (either may be
 * none). A scoped user sees only records inside the permitted warehouses and branches; a record with
 * neither stamp is hidden from such a user.
 */
export function canSeeRecordAt(
  store: DemoStore,
  branchId: string | null,
  warehouseId: string | null,
): boolean {
  if (!isStrictlyScopedUser(store)) return true;
  const user = store.currentUser!;
  const branch = branchId ?? '';
  const warehouse = warehouseId ?? '';
  if (user.warehouseIds.size > 0) {
    if (warehouse !== '') {
      if (!user.warehouseIds.has(warehouse)) return false;
    } else {
      if (branch === '') return false;
      const allowed = user.branchIds.size > 0 ? user.branchIds : permittedBranchIds(store);
      if (!allowed.has(branch)) return false;
    }
  }
  if (user.branchIds.size > 0) {
    const own = branch !== '' ? branch : warehouseBranchOf(store, warehouse);
    if (own === null || !user.branchIds.has(own)) return false;
  }
  return true;
}
