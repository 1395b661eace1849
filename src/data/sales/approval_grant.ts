import { type ApprovalGrant, grantHolder } from '../staff/approval_grant';
import type { DemoStore } from '../store/demo_store';

/** Who answers for a right in an operation: the acting user, or the manager whose PIN granted it. */
export interface Grant {
  readonly allowed: boolean;
  /** The approver's display name when his approval was needed and valid; else null. */
  readonly approvedBy: string | null;
}

/**
 * Whether the right is held by the acting user, or else granted by a manager's PIN: a live grant of
 * that right (`grantHolder`) while the signed-in user may work at the device's branch and warehouse. A
 * staff id or a name is never taken as an approval.
 */
export function grantFor(store: DemoStore, right: string, grant: ApprovalGrant | null | undefined): Grant {
  const user = store.currentUser;
  if (store.can(right)) {
    const acting = store.approver;
    return { allowed: true, approvedBy: acting !== null && acting.id !== user?.id ? acting.name : null };
  }
  const approver = grantHolder(store, grant, right);
  if (approver === null || user === null) return { allowed: false, approvedBy: null };
  if (!user.allowsLocation(store.locations.branchId, store.locations.warehouseId)) {
    return { allowed: false, approvedBy: null };
  }
  return { allowed: true, approvedBy: approver.id === user.id ? null : approver.name };
}
