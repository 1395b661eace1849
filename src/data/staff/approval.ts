import type { DemoStore } from '../store/demo_store';
import { ApprovalGrant, grantHolder, releaseGrants } from './approval_grant';
import { lockoutMs } from './lockout';
import type { StaffUser } from './staff_user';

/** Whether approvals are refused now. */
export function approvalLocked(store: DemoStore, now = new Date()): boolean {
  const until = store.approvalLockedUntil;
  return until !== null && now.getTime() < until.getTime();
}

/**
 * The first active staff user who holds the permission and whose PIN it is. A match clears the
 * failure count; a miss adds one and, from the fifth in a row, locks approvals for a growing time.
 * While locked it answers null and counts nothing. The count and the lock are kept with the store,
 * so the store notifies whenever they change.
 */
export function approverFor(store: DemoStore, pin: string, permission: string): StaffUser | null {
  const now = new Date();
  if (approvalLocked(store, now)) return null;
  const approver = store.staff.find((u) => u.active && u.allows(permission) && u.checkPin(pin)) ?? null;
  if (approver !== null) {
    if (store.approvalFailures !== 0) {
      store.transact('approval', () => {
        store.approvalFailures = 0;
        store.notifyListeners();
      });
    }
    return approver;
  }
  store.transact('approval', () => {
    store.approvalFailures++;
    const lock = lockoutMs(store.approvalFailures);
    if (lock > 0) store.approvalLockedUntil = new Date(now.getTime() + lock);
    store.notifyListeners();
  });
  return null;
}

/**
 * The PIN sheet's check: a grant of the right when the PIN is that of an active staff user who holds it
 * (failures count towards the lock as `approverFor` says); null otherwise.
 */
export function issueGrant(store: DemoStore, pin: string, right: string): ApprovalGrant | null {
  const approver = approverFor(store, pin, right);
  return approver === null ? null : ApprovalGrant._issue(store, approver, right);
}

/**
 * Runs the action with the approver acting, then puts the previous approver back, also when the
 * action fails. The approver acts only while the action runs: when it returns a promise, the work
 * after its first wait runs as the signed-in user. With a right named, the approver answers for that
 * right alone and every other check is the signed-in user's. An approval by the signed-in user
 * himself, or none, changes nothing.
 */
export function actingAs<T>(
  store: DemoStore,
  approver: StaffUser | null,
  action: () => T,
  right: string | null = null,
): T {
  if (approver === null || approver.id === store.currentUser?.id) return action();
  const previous = store.approver;
  const previousRight = store.approvedRight;
  store.approver = approver;
  store.approvedRight = right;
  try {
    return action();
  } finally {
    store.approver = previous;
    store.approvedRight = previousRight;
  }
}

/**
 * Keeps the approver acting until the awaited action ends (a guarded screen's whole life), then puts the
 * previous approver back, also on failure. When the session ended meanwhile (a sign-out), nobody from
 * before it is put back.
 */
export async function actingAsUntil<T>(
  store: DemoStore,
  approver: StaffUser | null,
  action: () => Promise<T>,
): Promise<T> {
  if (approver === null || approver.id === store.currentUser?.id) return action();
  const previous = store.approver;
  const previousRight = store.approvedRight;
  const session = store.sessionCount;
  store.approver = approver;
  store.approvedRight = null;
  try {
    return await action();
  } finally {
    const same = store.signedIn && store.sessionCount === session;
    store.approver = same ? previous : null;
    store.approvedRight = same ? previousRight : null;
  }
}

/** The answer of a permission check: the grant a manager's PIN gave, or none when no approval was needed. */
export class Approval {
  /** No approval was needed: the acting user holds the permission. */
  static readonly empty = new Approval(null);

  constructor(readonly grant: ApprovalGrant | null) {}

  get approver(): StaffUser | null {
    return this.grant?.approver ?? null;
  }

  get approverName(): string | null {
    return this.approver?.name ?? null;
  }

  /**
   * Runs one action with the approver acting. The approver's current record is taken, so a manager
   * disabled or removed since approves nothing, and the approval lapses with its session or once it is
   * released. It covers the right it was asked for and no other.
   */
  run<T>(store: DemoStore, action: () => T): T {
    const grant = this.grant;
    if (grant === null) return action();
    return actingAs(store, grantHolder(store, grant, grant.right), action, grant.right);
  }

  /** Ends the approval: the screen or action it was given for is over. */
  release(store: DemoStore): void {
    releaseGrants(store, this.grant);
  }
}

/** How a permission check asks for a manager's PIN: a warning, then the sheet's answer. */
export interface ApprovalSheet {
  warn(): void;
  /** The grant the store issued when a PIN checked (`issueGrant`), or null when the sheet was closed without one. */
  ask(permission: string, actionLabel: string): Promise<ApprovalGrant | null>;
}

/**
 * The one way to ask for a permission that the acting user may lack: the empty approval when it is
 * held, else a manager's PIN through the sheet; null when the sheet was closed without approval.
 */
export async function requirePermission(
  store: DemoStore,
  permission: string,
  actionLabel: string,
  sheet: ApprovalSheet,
): Promise<Approval | null> {
  if (store.can(permission)) return Approval.empty;
  sheet.warn();
  const session = store.sessionCount;
  const grant = await sheet.ask(permission, actionLabel);
  if (grant === null) return null;
  if (store.sessionCount !== session || grantHolder(store, grant, permission) === null) {
    releaseGrants(store, grant);
    return null;
  }
  return new Approval(grant);
}
