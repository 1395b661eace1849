import type { StaffUser } from '../staff/staff_user';
import { staffKeyOf } from '../sync/staff_key';
import type { SyncService } from '../sync/sync_service';

/** The local staff user whose server session the last push asked for, or null. */
export function staffNeedingPassword(sync: SyncService): StaffUser | null {
  const key = sync.staffWaitingFor;
  if (key === null || !sync.linked) return null;
  return sync.store.staff.find((u) => staffKeyOf(u) === key) ?? null;
}

/** Sync waits for a staff user to confirm their password once on this device. */
export function needsStaffPassword(sync: SyncService): boolean {
  return staffNeedingPassword(sync) !== null;
}
