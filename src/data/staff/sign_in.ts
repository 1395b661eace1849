import type { DemoStore } from '../store/demo_store';
import { lockoutMs } from './lockout';
import { locationsListed } from './staff_access';
import { normalizeUsername } from './staff_rules';
import type { StaffUser } from './staff_user';

/** What the audit log says of each sign-in, sign-out and refused attempt. */
export const signInDetail = {
  password: 'تسجيل دخول',
  pin: 'دخول برمز PIN',
  biometrics: 'دخول بالبصمة',
  resumed: 'دخول تلقائي (تذكرني)',
  signOut: 'تسجيل خروج',
  passwordLocation: 'محاولة دخول مرفوضة: المستخدم مقيد بفرع/مستودع آخر غير موقع هذا الجهاز',
  pinLocation: 'رفض دخول بـ PIN خارج الفرع/المستودع المسموح',
  biometricsLocation: 'رفض دخول بالبصمة خارج الفرع/المستودع المسموح',
  wrongPin: 'رمز PIN خاطئ',
  pinUnavailable: 'تعذر التحقق من رمز PIN: التخزين الآمن للجهاز غير متاح',
  failed: 'محاولة دخول فاشلة',
  locked: 'محاولة دخول أثناء إيقاف الدخول المؤقت بعد محاولات خاطئة',
} as const;

function placeAllowed(store: DemoStore, user: StaffUser): boolean {
  return (
    !locationsListed(store) || user.allowsLocation(store.locations.branchId, store.locations.warehouseId)
  );
}

/** Puts a changed record of a staff user in the list, and as the current user when it is that one. */
function replaceStaff(store: DemoStore, user: StaffUser): void {
  store.staff.put(user);
  if (store.currentUser?.id === user.id) store.currentUser = user;
}

/** Counts a wrong password or PIN against the user; from the fifth in a row, sign-in locks for a while. */
function countFailure(store: DemoStore, user: StaffUser, now: Date): void {
  const failures = user.failedSignIns + 1;
  const lock = lockoutMs(failures);
  replaceStaff(
    store,
    user.copyWith({
      failedSignIns: failures,
      signInLockedUntil: lock > 0 ? new Date(now.getTime() + lock) : user.signInLockedUntil,
    }),
  );
}

/** The user with the failure count cleared. */
function cleared(store: DemoStore, user: StaffUser): StaffUser {
  if (user.failedSignIns === 0 && user.signInLockedUntil === null) return user;
  const fresh = user.copyWith({ failedSignIns: 0, signInLockedUntil: null });
  replaceStaff(store, fresh);
  return fresh;
}

/** Signs the user in: no approver, the new current user, one more session, the audit entry, a notification. */
function _startSession(store: DemoStore, user: StaffUser, auditDetail: string): void {
  store.transact('sign in', () => {
    store.approver = null;
    store.approvedRight = null;
    store.currentUser = user;
    store.signedIn = true;
    store.sessionCount++;
    store.log('user', user.username, auditDetail);
    store.notifyListeners();
  });
}

/** The end of the sign-in lock of the active user with that username, while it holds. */
export function signInLockedUntil(store: DemoStore, username: string, now = new Date()): Date | null {
  const name = normalizeUsername(username);
  const user = store.staff.find((u) => u.active && u.username.toLowerCase() === name);
  return user?.signInLockedAt(now) ? user.signInLockedUntil : null;
}

/** Signs in by username and password; null when refused (every refusal is in the audit trail). */
export function signIn(store: DemoStore, username: string, password: string): StaffUser | null {
  const now = new Date();
  const name = normalizeUsername(username);
  const user = store.staff.find((u) => u.active && u.username.toLowerCase() === name);
  const signedIn = store.transact('sign in', (): StaffUser | null => {
    if (user?.signInLockedAt(now)) {
      store.log('user', name, signInDetail.locked, { user: user.name });
    } else if (user?.checkPassword(password)) {
      if (!placeAllowed(store, user)) {
        store.log('user', user.username, signInDetail.passwordLocation, { user: user.name });
      } else {
        const fresh = cleared(store, user);
        _startSession(store, fresh, signInDetail.password);
        return fresh;
      }
    } else {
      if (user !== undefined) countFailure(store, user, now);
      store.log('user', name, signInDetail.failed, { user: name });
    }
    store.notifyListeners();
    return null;
  });
  // Told once the sign-in is done, with its audit entry queued.
  if (signedIn !== null) store.onSignIn?.(signedIn, password);
  return signedIn;
}

/** Signs in the user chosen from the list with a PIN. */
export function signInWithPin(store: DemoStore, chosen: StaffUser, pin: string): boolean {
  return pinSignIn(store, chosen, (user) => user.checkPin(pin));
}

/**
 * `signInWithPin` with the PIN hashed off the interface thread first, so that the tap of the last digit
 * does not wait for it.
 */
export async function signInWithPinAsync(store: DemoStore, chosen: StaffUser, pin: string): Promise<boolean> {
  const checked = store.staff.get(chosen.id);
  const matched = checked === undefined ? false : await checked.checkPinAsync(pin);
  // A verifier changed meanwhile is checked as it is now.
  return pinSignIn(store, chosen, (user) =>
    checked !== undefined && user.pinHash === checked.pinHash ? matched : user.checkPin(pin),
  );
}

function pinSignIn(store: DemoStore, chosen: StaffUser, pinMatches: (user: StaffUser) => boolean): boolean {
  const now = new Date();
  const user = store.staff.get(chosen.id);
  return store.transact('sign in', () => {
    if (user?.active && user.signInLockedAt(now)) {
      store.log('user', user.username, signInDetail.locked, { user: user.name });
    } else if (user?.active && user.pinHash !== '' && !user.pinUsable) {
      // Not a wrong PIN: it cannot be checked until the vault works again.
      store.log('user', user.username, signInDetail.pinUnavailable, { user: user.name });
    } else if (user?.active && pinMatches(user)) {
      if (placeAllowed(store, user)) {
        _startSession(store, cleared(store, user), signInDetail.pin);
        return true;
      }
      store.log('user', user.username, signInDetail.pinLocation, { user: user.name });
    } else {
      if (user?.active) countFailure(store, user, now);
      const who = user ?? chosen;
      store.log('user', who.username, signInDetail.wrongPin, { user: who.name });
    }
    store.notifyListeners();
    return false;
  });
}

/** Signs in a user whose fingerprint the device has just confirmed. */
export function signInWithBiometrics(store: DemoStore, chosen: StaffUser): boolean {
  const user = store.staff.get(chosen.id);
  if (!user?.active) return false;
  if (placeAllowed(store, user)) {
    _startSession(store, user, signInDetail.biometrics);
    return true;
  }
  store.transact('sign in', () => {
    store.log('user', user.username, signInDetail.biometricsLocation, { user: user.name });
    store.notifyListeners();
  });
  return false;
}

/** Signs in again a user whose remembered sign-in has been checked. */
export function resumeSession(store: DemoStore, user: StaffUser): void {
  _startSession(store, user, signInDetail.resumed);
}

/** Signs the current user out; the store keeps that user as the current one. */
export function signOut(store: DemoStore): void {
  const user = store.currentUser;
  store.transact('sign out', () => {
    if (user !== null) store.log('user', user.username, signInDetail.signOut, { user: user.name });
    store.approver = null;
    store.approvedRight = null;
    store.signedIn = false;
    store.notifyListeners();
  });
  // Told once the sign-out is done, with its audit entry queued.
  if (user !== null) store.onSignOut?.(user);
}

/**
 * Ends the session after the shop's records were replaced (a restored backup): nobody from before, nor
 * anybody named in the restored data, stays signed in; the next user signs in against the restored staff.
 */
export function endSessionForRestore(store: DemoStore): void {
  store.transact('restore sign-out', () => {
    store.approver = null;
    store.approvedRight = null;
    store.signedIn = false;
    store.sessionCount++;
    store.notifyListeners();
  });
}
