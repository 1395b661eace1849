import type { DemoStore } from '../store/demo_store';

/** Who answers for a right in an operation: the acting user, or the approving staff user named by id. */
export interface Grant {
  readonly allowed: boolean;
  /** The approver's display name when his approval was needed and valid; else null. */
  readonly approvedBy: string | null;
}

/**
 * Whether the right is held by the acting user, or else by the approving staff user named by id: an
 * active staff member of this store who holds it. A name is never taken as an approval.
 */
export function grantFor(store: DemoStore, right: string, approverId: string | null | undefined): Grant {
  if (store.can(right)) {
    const acting = store.approver;
    return {
      allowed: true,
      approvedBy: acting !== null && acting.id !== store.currentUser?.id ? acting.name : null,
    };
  }
  if (approverId == null || approverId === '') return { allowed: false, approvedBy: null };
  const approver = store.staff.get(approverId);
  const user = store.currentUser;
  if (
    approver === undefined ||
    !approver.active ||
    !approver.allows(right) ||
    user === null ||
    !store.signedIn
  ) {
    return { allowed: false, approvedBy: null };
  }
  if (!user.allowsLocation(store.locations.branchId, store.locations.warehouseId)) {
    return { allowed: false, approvedBy: null };
  }
  return { allowed: true, approvedBy: approver.id === user.id ? null : approver.name };
}
