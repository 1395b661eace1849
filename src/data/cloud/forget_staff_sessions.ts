import type { SyncService } from '../sync/sync_service';

/** Forgets every staff session of the company the device leaves, and who was waiting for one. */
export function forgetStaffSessions(service: SyncService): void {
  service.staffSessions.clear();
  service.signedOutStaff.clear();
  service.pullIdentity = null;
  service.staffWaitingFor = null;
}
