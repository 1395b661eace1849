import { StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { longEnoughPassword } from './staff_rules';
import type { StaffUser } from './staff_user';

/** What is wrong with each field of a password change; empty when the change may go ahead. */
export interface OwnPasswordFaults {
  readonly current?: 'current_wrong';
  readonly next?: 'too_short';
  readonly confirm?: 'mismatch';
}

/** The typed fields of a password change, taken exactly as typed. */
export interface OwnPasswordForm {
  readonly current: string;
  readonly next: string;
  readonly confirm: string;
}

/** The faults of a password change for the user; a user without a password is not asked for one. */
export function ownPasswordFaults(user: StaffUser, form: OwnPasswordForm): OwnPasswordFaults {
  return {
    ...(user.passwordHash !== '' && !user.checkPassword(form.current) ? { current: 'current_wrong' } : {}),
    ...(!longEnoughPassword(form.next) ? { next: 'too_short' } : {}),
    ...(form.confirm !== form.next ? { confirm: 'mismatch' } : {}),
  } as OwnPasswordFaults;
}

function signedInUser(store: DemoStore): StaffUser {
  const user = store.signedIn ? store.currentUser : null;
  if (user === null || !user.active || !store.staff.has(user.id)) throw new StateError('not_signed_in');
  return user;
}

function putOwn(store: DemoStore, saved: StaffUser, audit: string): void {
  store.staff.put(saved);
  store.currentUser = saved;
  store.log('settings', saved.username, audit, { user: saved.name });
  store.notifyListeners();
}

/**
 * The signed-in user changes his own password. Answers the faults when a field is wrong, in which case
 * nothing changed, else null once the new verifier is stored (and, on a linked device, queued).
 */
export function changeOwnPassword(store: DemoStore, form: OwnPasswordForm): OwnPasswordFaults | null {
  const user = signedInUser(store);
  const faults = ownPasswordFaults(user, form);
  if (Object.keys(faults).length > 0) return faults;
  store.transact('own password', () => {
    // A new password lifts a sign-in lock, as it does from the staff form.
    const saved = user
      .withPassword(form.next)
      .copyWith({ failedSignIns: 0, signInLockedUntil: null, mustChangePassword: false });
    putOwn(store, saved, 'تغيير كلمة المرور');
  });
  return null;
}

/** The own account fields the account screen saves. */
export interface OwnAccountForm {
  readonly name: string;
  readonly photo: Uint8Array | null;
  /** The owner's e-mail kept in the business profile; ignored for other roles. */
  readonly email: string;
}

/**
 * The signed-in user saves his display name and photo; the owner's name and e-mail also go into the
 * business profile. Answers "name_required" for a blank name, in which case nothing changed.
 */
export function saveOwnAccount(store: DemoStore, form: OwnAccountForm): 'name_required' | null {
  const user = signedInUser(store);
  const name = form.name.trim();
  if (name === '') return 'name_required';
  store.transact('own account', () => {
    if (user.role === 'owner') {
      store.profile.ownerName = name;
      store.profile.email = form.email.trim();
    }
    putOwn(store, user.copyWith({ name, photo: form.photo }), 'تعديل بيانات الحساب');
  });
  return null;
}
