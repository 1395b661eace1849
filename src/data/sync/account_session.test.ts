/*
 * Tests how signing in with a cloud account opens a local user in the store. Each test starts from
 * one sample owner and a sync service with a tenant and an email, from which the user's id is
 * built.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { demoStaff } from '../staff/demo_staff';
import { hashSecret } from '../staff/secret_hash';
import { openAccountSession } from './account_session';
import { SyncService } from './sync_service';

function device(sampleOwner = demoStaff()[0]) {
  const store = shopStore();
  store.transact('fixture', () => store.staff.replaceAll([sampleOwner]));
  const sync = new SyncService(store);
  sync.tenantId = 't1';
  // Mixed case on purpose: the id uses the email in lower case, while the name keeps this
  // spelling.
  sync.userEmail = 'Huda@Shop.ly';
  return { store, sync };
}

describe("the cloud account's local user", () => {
  it.each(['representative', 'custom', ''])('refuses the role "%s" and changes nothing', (role) => {
    const { store, sync } = device();
    const before = [store.signedIn, store.currentUser, store.sessionCount];
    expect(() => openAccountSession(sync, role, hashSecret('pw'))).toThrow(
      expect.objectContaining({ status: 403, code: 'forbidden' }),
    );
    expect([store.signedIn, store.currentUser, store.sessionCount]).toEqual(before);
    // The sample owner must still be the only user and active after a refusal.
    expect([store.staff.size, store.staff.first?.active]).toEqual([1, true]);
  });

  it('takes the role of the membership again at each sign-in, keeping one user', () => {
    const { store, sync } = device();
    openAccountSession(sync, 'manager', hashSecret('first-pass'));
    const user = openAccountSession(sync, 'cashier', hashSecret('second-pass'));
    // Both sign-ins lead to the same id, so the second replaces the role and password instead of
    // adding a user.
    expect(store.staff.filter((u) => u.id.startsWith('cloud:'))).toEqual([user]);
    expect([user.id, user.name, user.role, user.checkPassword('second-pass')]).toEqual([
      'cloud:t1:huda@shop.ly',
      'Huda@Shop.ly',
      'cashier',
      true,
    ]);
    expect(user.permissions.has('staff.manage')).toBe(false);
  });

  it('leaves a sample owner who was given a password active', () => {
    // The password is set before the store is filled, so the sign-in meets an owner who already
    // differs from the sample.
    const changed = demoStaff()[0].withPassword('own-pass-1');
    const { store, sync } = device(changed);
    openAccountSession(sync, 'owner', hashSecret('pw'));
    expect(store.staff.get(changed.id)?.active).toBe(true);
  });
});
