/*
 * Checks the one-time setting of a PIN by a signed-in user who has none. Each case builds its own
 * store through signedIn, then reads ownPinMissing and setOwnPin against it: the first decides
 * whether a PIN is asked for, and the second throws when that answer is no.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { ownPinMissing, setOwnPin } from './own_pin';
import { StaffUser } from './staff_user';

function signedIn(user: StaffUser): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.staff.add(user);
  });
  store.currentUser = user;
  store.signedIn = true;
  return store;
}

describe('setOwnPin', () => {
  const restored = new StaffUser('u1', 'Huda', 'owner', 'huda').withPassword('owner-pass-1');

  it('lets a user restored without his PIN set it once', () => {
    const store = signedIn(restored);
    expect(ownPinMissing(store)).toBe(true);
    // A malformed PIN is refused before the transaction starts, so the user still has none and the
    // next call can succeed.
    expect(setOwnPin(store, '12a4')).toBe(false);
    expect(setOwnPin(store, '2468')).toBe(true);
    expect(store.staff.get('u1')?.checkPin('2468')).toBe(true);
    expect(ownPinMissing(store)).toBe(false);
    // The stored PIN makes ownPinMissing false, and that check comes before the format check.
    expect(() => setOwnPin(store, '1111')).toThrow(new StateError('pin_already_set'));
  });

  it('is not asked for while the vault cannot keep a PIN', () => {
    const store = signedIn(restored);
    store.pinVaultUnavailable = true;
    expect(ownPinMissing(store)).toBe(false);
  });

  it('is nothing to do for nobody signed in', () => {
    const store = signedIn(restored);
    store.signedIn = false;
    expect(ownPinMissing(store)).toBe(false);
    expect(() => setOwnPin(store, '2468')).toThrow(StateError);
  });
});
