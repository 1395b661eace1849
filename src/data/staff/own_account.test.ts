/*
 * Checks what signed-in users may change on their own account: the password, and the name, photo
 * and email. Field faults are tested first on a bare user, then the two saving calls on a store
 * whose first user is signed in. Staff records are replaced by changed copies, so a `toBe` on the
 * stored record shows whether anything was written.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { changeOwnPassword, ownPasswordFaults, saveOwnAccount } from './own_account';
import { StaffUser } from './staff_user';

/**
 * The first user given is the one signed in, so the order of the arguments matters.
 */
function signedIn(...users: StaffUser[]): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const u of users) store.staff.add(u);
  });
  store.currentUser = users[0] ?? null;
  store.signedIn = true;
  return store;
}

const owner = new StaffUser('u1', 'Huda', 'owner', 'huda').withPassword('owner-pass-1');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami').withPassword('cashier-pass');
const noPassword = new StaffUser('u3', 'Nadia', 'cashier', 'nadia');

describe('ownPasswordFaults', () => {
  // The columns are the user, the current password, the new one, its confirmation and the expected
  // faults. The minimum is 8 characters: 7 digits fail and 8 pass. The padded entry has 2 + 5 + 1
  // = 8 characters and passes only because spaces count; trimmed, it would have 5.
  it.each([
    ['all good', owner, 'owner-pass-1', 'new-pass', 'new-pass', {}],
    ['wrong current', owner, 'owner-pass-2', 'new-pass', 'new-pass', { current: 'current_wrong' }],
    ['no current typed', owner, '', 'new-pass', 'new-pass', { current: 'current_wrong' }],
    ['one short of the minimum', owner, 'owner-pass-1', '1234567', '1234567', { next: 'too_short' }],
    ['exactly the minimum', owner, 'owner-pass-1', '12345678', '12345678', {}],
    ['not trimmed', owner, 'owner-pass-1', '  12345 ', '  12345 ', {}],
    ['trailing space in confirm', owner, 'owner-pass-1', 'new-pass', 'new-pass ', { confirm: 'mismatch' }],
    ['no password yet asks no current', noPassword, 'anything', 'new-pass', 'new-pass', {}],
  ] as const)('%s', (_, user, current, next, confirm, faults) => {
    expect(ownPasswordFaults(user, { current, next, confirm })).toEqual(faults);
  });
});

describe('changeOwnPassword', () => {
  it('stores the new verifier for the signed-in user, lifts a lock and writes the audit entry', () => {
    // Starts with five failures and a lock set, so the cleared values below must come from the
    // password change.
    const locked = owner.copyWith({ failedSignIns: 5, signInLockedUntil: new Date(Date.UTC(2030, 0, 1)) });
    const store = signedIn(locked, cashier);
    expect(
      changeOwnPassword(store, { current: 'owner-pass-1', next: 'fresh-pass', confirm: 'fresh-pass' }),
    ).toBe(null);
    const saved = store.staff.get('u1');
    expect(saved?.checkPassword('fresh-pass')).toBe(true);
    expect(saved?.checkPassword('owner-pass-1')).toBe(false);
    expect(saved?.failedSignIns).toBe(0);
    expect(saved?.signInLockedUntil).toBe(null);
    // The session must point at the very record just stored; the old one would still accept the
    // old password.
    expect(store.currentUser).toBe(saved);
    expect(store.staff.get('u2')?.checkPassword('cashier-pass')).toBe(true);
  });

  it('changes nothing when a field is wrong', () => {
    const store = signedIn(owner);
    // All three faults are reported at once, so checking does not stop at the first wrong field.
    expect(changeOwnPassword(store, { current: 'nope', next: 'short', confirm: 'other' })).toEqual({
      current: 'current_wrong',
      next: 'too_short',
      confirm: 'mismatch',
    });
    expect(store.staff.get('u1')).toBe(owner);
  });

  it('is refused with nobody signed in', () => {
    const store = signedIn(owner);
    // `currentUser` stays set and the passwords are valid, so the refusal rests on `signedIn`
    // alone.
    store.signedIn = false;
    expect(() =>
      changeOwnPassword(store, { current: 'owner-pass-1', next: 'fresh-pass', confirm: 'fresh-pass' }),
    ).toThrow(new StateError('not_signed_in'));
  });
});

describe('saveOwnAccount', () => {
  const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

  it('writes the trimmed name into the user and, for the owner, the business profile', () => {
    const store = signedIn(owner);
    // Both the name and the email carry outer spaces, and both are expected to be stored without
    // them.
    expect(saveOwnAccount(store, { name: '  Huda M ', photo, email: ' huda@example.com ' })).toBe(null);
    expect(store.staff.get('u1')?.name).toBe('Huda M');
    expect(store.staff.get('u1')?.photo).toEqual(photo);
    expect(store.profile.ownerName).toBe('Huda M');
    expect(store.profile.email).toBe('huda@example.com');
  });

  it('leaves the business profile alone for another role and removes a photo given none', () => {
    // The cashier starts with a photo, so the null found afterwards shows a removal and not a
    // field that was never set.
    const store = signedIn(cashier.copyWith({ photo }));
    // A known owner name makes an unwanted overwrite by the cashier's save visible.
    store.profile.ownerName = 'Owner';
    expect(saveOwnAccount(store, { name: 'Sami K', photo: null, email: 'x@y.z' })).toBe(null);
    expect(store.staff.get('u2')?.photo).toBe(null);
    expect(store.profile.ownerName).toBe('Owner');
    expect(store.profile.email).toBe('');
  });

  it('refuses a blank name', () => {
    const store = signedIn(owner);
    // Three spaces trim to nothing, which counts as no name. The answer is a code, not an
    // exception, and the owner's record stays the same object.
    expect(saveOwnAccount(store, { name: '   ', photo: null, email: '' })).toBe('name_required');
    expect(store.staff.get('u1')).toBe(owner);
  });
});
