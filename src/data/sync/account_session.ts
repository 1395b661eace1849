import { demoStaff } from '../staff/demo_staff';
import { Perms } from '../staff/perms';
import { isFactoryStaff } from '../staff/staff_queries';
import { StaffUser } from '../staff/staff_user';
import { ApiError } from './api_error';
import type { SyncState } from './sync_state';

/** The roles an account may hold in a company and sign in with here. */
const accountRoles: ReadonlySet<string> = new Set(['owner', 'manager', 'cashier']);

/** The local id of the cloud account's own user in the linked company. */
export function accountUserId(service: SyncState): string {
  return `cloud:${service.tenantId ?? ''}:${service.userEmail.toLowerCase()}`;
}

/**
 * Makes the cloud account a staff user of this device and signs it in: its role in the company with
 * that role's rights, the account password's verifier, active and bound to no branch. The starting
 * staff never given a password or PIN are made inactive, so only real accounts sign in with a password.
 * The account's user is the server's own: no audit entry and nothing queued for it.
 */
export function openAccountSession(service: SyncState, role: string, passwordHash: string): StaffUser {
  if (!accountRoles.has(role)) throw new ApiError(403, 'forbidden', 'Unsupported account role');
  const store = service.store;
  const id = accountUserId(service);
  return store.transactUnpublished('cloud account sign in', () => {
    for (const sample of demoStaff()) {
      const held = store.staff.get(sample.id);
      if (held?.active && isFactoryStaff(held)) store.staff.put(held.copyWith({ active: false }));
    }
    const found = store.staff.get(id);
    const user =
      found === undefined
        ? new StaffUser(id, service.userName || service.userEmail, role, service.userEmail, {
            permissions: Perms.forRole(role),
            passwordHash,
          })
        : found.copyWith({ role, permissions: Perms.forRole(role), passwordHash, active: true });
    store.staff.put(user);
    store.approver = null;
    store.approvedRight = null;
    store.currentUser = user;
    store.signedIn = true;
    store.sessionCount++;
    store.notifyListeners();
    return user;
  });
}
