import type { DemoStore } from '../store/demo_store';

/** Whether the signed-in user is an active owner or manager who may work at the device's location. */
export function canCancelInvoice(store: DemoStore): boolean {
  const user = store.currentUser;
  if (user === null || !store.signedIn || !user.active) return false;
  if (user.role !== 'owner' && user.role !== 'manager') return false;
  return user.allowsLocation(store.locations.branchId, store.locations.warehouseId);
}
