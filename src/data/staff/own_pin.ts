import { StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { validPin } from './staff_rules';

/**
 * Whether the signed-in user has no PIN: a user restored from a backup without a password, or whose PIN
 * was sealed with another vault key. Never while the vault cannot be used, since a new PIN would not be kept.
 */
export function ownPinMissing(store: DemoStore): boolean {
  const user = store.signedIn ? store.currentUser : null;
  return !store.pinVaultUnavailable && user?.active === true && user.pinHash === '';
}

/**
 * The signed-in user sets his own PIN; only while he has none, so a PIN cannot be changed behind a
 * manager's back from a session left open. Answers false for a PIN that is not four digits.
 */
export function setOwnPin(store: DemoStore, pin: string): boolean {
  const user = store.signedIn ? store.currentUser : null;
  if (user === null || !ownPinMissing(store)) throw new StateError('pin_already_set');
  if (!validPin(pin)) return false;
  store.transact('own pin', () => {
    const saved = user.withPin(pin);
    store.staff.put(saved);
    store.currentUser = saved;
    store.log('user', saved.username, 'تعيين رمز PIN بعد الاستعادة', { user: saved.name });
    store.notifyListeners();
  });
  return true;
}
