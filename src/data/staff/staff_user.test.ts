/*
 * Covers the permission table and the staff record built on it. The first group fixes the table's
 * order, the role defaults and the labels; the second checks how a record fills in its defaults
 * and decides on permissions and locations. The last group follows a password and a PIN from being
 * set to being checked, then copying and the sign-in lock. Changes are made through copies, so the
 * sample records can be shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { Perms } from './perms';
import { StaffUser } from './staff_user';

describe('Perms', () => {
  it('holds 28 distinct permission strings', () => {
    expect(Perms.all).toHaveLength(28);
    expect(new Set(Perms.all).size).toBe(28);
    expect(Perms.all[0]).toBe('sale.create');
    expect(Perms.all[27]).toBe('print.station');
  });

  // A role name outside the known ones gets an empty set, not an error. A manager has 28 less the
  // 3 permissions named in the next test, so 25.
  it.each([
    ['owner', 28],
    ['manager', 25],
    ['cashier', 3],
    ['representative', 3],
    ['custom', 0],
    ['', 0],
  ])('gives %s %i default permissions', (role, count) => {
    expect(Perms.forRole(role).size).toBe(count);
  });

  it('keeps managers from settings, staff and sync, in table order', () => {
    const manager = [...Perms.forRole('manager')];
    expect(manager).toEqual(
      Perms.all.filter((p) => !['settings.manage', 'staff.manage', 'sync.manage'].includes(p)),
    );
    expect([...Perms.forRole('cashier')]).toEqual(['sale.create', 'sale.credit', 'customer.manage']);
  });

  // The StaffUser constructor keeps the returned set without copying it, so a shared set would let
  // a change to one user's permissions reach others of the same role.
  it('gives a new set on every call', () => {
    Perms.forRole('manager').delete('sale.create');
    expect(Perms.forRole('manager').has('sale.create')).toBe(true);
  });

  // An unknown permission, here a misspelt one, comes back as its own text in both languages.
  it.each([
    ['sale.create', 'ar', 'البيع وإصدار الفواتير'],
    ['audit.view', 'en', 'Audit trail'],
    ['sale.creat', 'ar', 'sale.creat'],
    ['sale.creat', 'en', 'sale.creat'],
  ] as const)('labels %s (in %s) as %s', (perm, language, label) => {
    expect(Perms.label(perm, language)).toBe(label);
  });
});

describe('StaffUser', () => {
  // Null or absent permissions mean the role's defaults, but an empty list is a real choice: this
  // manager ends up with none.
  it('takes the role defaults when no permissions are given, and a given empty set as it is', () => {
    expect(new StaffUser('u2', 'Sara', 'cashier', 'sara').permissions).toEqual(Perms.forRole('cashier'));
    expect(new StaffUser('u2', 'Sara', 'manager', 'sara', { permissions: [] }).permissions.size).toBe(0);
  });

  it('defaults to active with no phone, verifiers, scope or photo', () => {
    const u = new StaffUser('u1', 'Ali', 'owner', 'ali');
    expect([u.phone, u.passwordHash, u.pinHash, u.active, u.photo]).toEqual(['', '', '', true, null]);
    expect(u.branchIds.size + u.warehouseIds.size).toBe(0);
  });

  it('does not share a given permission set', () => {
    const given = new Set(['sale.create']);
    const u = new StaffUser('u2', 'Sara', 'custom', 'sara', { permissions: given });
    given.add('sale.return');
    expect(u.allows('sale.return')).toBe(false);
  });

  // A null set stands for the role's defaults, an empty one for no permissions. Being inactive is
  // tested first and beats even the owner role. The manager with an empty set still gets
  // drawer.open, because that one permission is granted by role as well.
  it.each([
    ['an active owner, whatever the set', 'owner', [], true, 'staff.manage', true],
    ['a disabled owner', 'owner', [], false, 'sale.create', false],
    ['a manager without drawer.open in the set', 'manager', [], true, 'drawer.open', true],
    ['a custom role holding drawer.open', 'custom', ['drawer.open'], true, 'drawer.open', true],
    ['a cashier without drawer.open', 'cashier', null, true, 'drawer.open', false],
    ['a cashier holding the permission', 'cashier', null, true, 'sale.create', true],
    ['a disabled cashier holding it', 'cashier', null, false, 'sale.create', false],
  ] as const)('allows: %s', (_, role, perms, active, perm, expected) => {
    const u = new StaffUser('u', 'U', role, 'u', { permissions: perms, active });
    expect(u.allows(perm)).toBe(expected);
  });

  // The active flag plays no part here, so the disabled owner passes; allows is what refuses him.
  // Once a branch or warehouse list is non-empty, a null on the device's side counts as outside
  // it, while an empty list leaves that side unrestricted.
  it.each([
    ['a disabled owner anywhere', 'owner', ['b1'], [], false, null, null, true],
    ['one branch, device without a branch', 'cashier', ['b1'], [], true, null, 'w1', false],
    ['one branch, at that branch', 'cashier', ['b1'], [], true, 'b1', null, true],
    ['one branch, at another', 'cashier', ['b1'], [], true, 'b2', null, false],
    ['one warehouse, any branch, that warehouse', 'cashier', [], ['w1'], true, 'b9', 'w1', true],
    ['one warehouse, another warehouse', 'cashier', [], ['w1'], true, 'b9', 'w2', false],
    ['one warehouse, no warehouse', 'cashier', [], ['w1'], true, 'b9', null, false],
    ['no restriction', 'cashier', [], [], true, null, null, true],
  ] as const)('allowsLocation: %s', (_, role, branches, warehouses, active, b, w, expected) => {
    const u = new StaffUser('u', 'U', role, 'u', { branchIds: branches, warehouseIds: warehouses, active });
    expect(u.allowsLocation(b, w)).toBe(expected);
  });
});

describe('StaffUser secrets', () => {
  const sara = new StaffUser('u2', 'Sara', 'cashier', 'sara', { phone: '0912345678' });
  // Each call returns a copy that keeps the other verifier, so both are set at the end. The
  // hashing is slow by design, so the result is made once and reused.
  const withSecrets = sara.withPassword('open sesame').withPin('4321');

  it('makes new records with verifiers and leaves the original alone', () => {
    expect(sara.passwordHash + sara.pinHash).toBe('');
    expect(withSecrets.passwordHash).toMatch(/^pbkdf2-sha256\$20000\$/);
    expect(withSecrets.pinHash).toMatch(/^pbkdf2-sha256\$20000\$/);
    expect([withSecrets.id, withSecrets.phone, withSecrets.role]).toEqual(['u2', '0912345678', 'cashier']);
  });

  // Secrets are compared as typed, without trimming, and the two verifiers are separate, so a PIN
  // does not pass as a password.
  it.each([
    ['the password', (u: StaffUser) => u.checkPassword('open sesame'), true],
    ['the password with a trailing space', (u: StaffUser) => u.checkPassword('open sesame '), false],
    ['the PIN', (u: StaffUser) => u.checkPin('4321'), true],
    ['another PIN', (u: StaffUser) => u.checkPin('1234'), false],
    ['the PIN as password', (u: StaffUser) => u.checkPassword('4321'), false],
  ])('checks %s', (_, check, expected) => {
    expect(check(withSecrets)).toBe(expected);
  });

  // The empty verifier is caught before any hash is checked, so a user without a password cannot
  // be matched by typing nothing.
  it('accepts nothing while no verifier is set, not even an empty secret', () => {
    expect([sara.checkPassword(''), sara.checkPin(''), sara.checkPin('0000')]).toEqual([false, false, false]);
  });

  it('copies with changes, keeping what is not named', () => {
    const copy = withSecrets.copyWith({ name: 'Sara K', photo: new Uint8Array([1]), active: false });
    expect([copy.name, copy.active, copy.photo?.length, copy.pinHash]).toEqual([
      'Sara K',
      false,
      1,
      withSecrets.pinHash,
    ]);
    // For the photo, null clears and undefined keeps. Fields such as name or phone treat null and
    // undefined alike and keep the old value.
    expect(copy.copyWith({ photo: null }).photo).toBeNull();
  });

  // The lock ends at its own time: refused at 10:00:29, free at exactly 10:00:30. The count of
  // failures is not consulted, just the time, and a null time means no lock.
  it('is sign-in locked only before the lock time', () => {
    const locked = sara.copyWith({ failedSignIns: 5, signInLockedUntil: new Date('2025-03-01T10:00:30Z') });
    expect(locked.signInLockedAt(new Date('2025-03-01T10:00:29Z'))).toBe(true);
    expect(locked.signInLockedAt(new Date('2025-03-01T10:00:30Z'))).toBe(false);
    expect(sara.signInLockedAt(new Date())).toBe(false);
  });
});
