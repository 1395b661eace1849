import { Perms } from '../staff/perms';
import { canWorkAt } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';

/** Whether the signed-in user may see the representative maps: the owner, or a branch-limited manager who sees all activity and may work here. */
export function canViewRepresentativeMap(store: DemoStore): boolean {
  const user = store.currentUser;
  if (!store.signedIn || user === null || !user.active) return false;
  if (user.role === 'owner') return true;
  if (user.role !== 'manager' || user.branchIds.size === 0 || !user.allows(Perms.activityAll)) return false;
  return canWorkAt(store, store.locations.branchId, store.locations.warehouseId);
}
