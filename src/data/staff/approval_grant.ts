import type { DemoStore } from '../store/demo_store';
import type { StaffUser } from './staff_user';

/**
 * A manager's approval of one right, issued by the store when his PIN checked. Only a grant the store
 * issued and has not released counts: an object made or kept elsewhere, a grant of an ended session or
 * one released when its screen closed approves nothing.
 */
export class ApprovalGrant {
  private constructor(
    /** The approver as he was when his PIN checked; his current record decides. */
    readonly approver: StaffUser,
    readonly right: string,
    readonly session: number,
  ) {}

  /** Issues a grant into the store's live set, for a PIN that checked (`issueGrant`) or from a live grant. */
  static _issue(store: DemoStore, approver: StaffUser, right: string): ApprovalGrant {
    const grant = new ApprovalGrant(approver, right, store.sessionCount);
    store.approvalGrants.add(grant);
    return grant;
  }
}

/**
 * The approver's current record when the grant is live and covers the right: issued by this store, not
 * released, of the session under way, and given by a staff user who is still active and holds the right.
 */
export function grantHolder(
  store: DemoStore,
  grant: ApprovalGrant | null | undefined,
  right: string,
): StaffUser | null {
  if (grant == null || grant.right !== right || !store.approvalGrants.has(grant)) return null;
  if (!store.signedIn || store.sessionCount !== grant.session) return null;
  const approver = store.staff.get(grant.approver.id) ?? null;
  return approver?.allows(right) ? approver : null;
}

/**
 * A second grant of the same approver for another right he holds, without a second PIN: the manager who
 * unlocked a closed drawer answers for the correction too. Null when the first grant is not live.
 */
export function grantAlso(
  store: DemoStore,
  grant: ApprovalGrant | null,
  right: string,
): ApprovalGrant | null {
  if (grant === null) return null;
  const approver = grantHolder(store, grant, grant.right);
  if (approver === null || !approver.allows(right)) return null;
  return ApprovalGrant._issue(store, approver, right);
}

/** Ends the grants: the screen they were given for has closed. */
export function releaseGrants(store: DemoStore, ...grants: ReadonlyArray<ApprovalGrant | null>): void {
  for (const grant of grants) if (grant !== null) store.approvalGrants.delete(grant);
}
