import type { DemoStore } from '../store/demo_store';
import { syncId } from '../uid';

/** The local id of the staff user a pulled record names by sync id; a user not here keeps the sync id. */
export function localStaffId(store: DemoStore, serverId: unknown): string | null {
  if (typeof serverId !== 'string' || serverId === '') return null;
  const user = store.staff.find((u) => u.id === serverId || syncId('staff_user', u.id) === serverId);
  return user?.id ?? serverId;
}
