import type { DemoStore } from '../store/demo_store';
import { type ApprovalSheet, issueGrant } from './approval';
import type { ApprovalGrant } from './approval_grant';
import type { StaffUser } from './staff_user';

/**
 * A grant as the PIN sheet gets one: the approver is given a PIN of his own in the store, and the PIN
 * is typed for the right. Fails when his PIN does not grant it.
 */
export function pinGrant(store: DemoStore, approver: StaffUser, right: string): ApprovalGrant {
  const pin = String(7000 + store.staff.indexOf(approver.id));
  store.transact('fixture', () => {
    store.staff.put((store.staff.get(approver.id) ?? approver).withPin(pin));
  });
  const grant = issueGrant(store, pin, right);
  if (grant?.approver.id !== approver.id) throw new Error(`${approver.name} cannot grant ${right}`);
  return grant;
}

/** A PIN sheet on which the user's PIN is typed, or that is closed when there is nobody. */
export function grantingSheet(store: DemoStore, user: StaffUser | null): ApprovalSheet {
  return {
    warn: () => {},
    ask: async (permission) => (user === null ? null : pinGrant(store, user, permission)),
  };
}
