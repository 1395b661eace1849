/*
 * Runs staff saving, the start-up sign-in switch and the first-run owner set-up against a store in
 * memory. Most cases start from probe, which ties together a store with three users, an outbox and
 * a count of notifications. A refused save must leave all of these as they were, while an accepted
 * one is followed from the staff list through the audit log and the outbox to the listeners. The
 * fixture users are shared by the cases, so changes are made on copies.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { CompanyLocations } from '../company/company_locations';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { syncId } from '../uid';
import { actingAs } from './approval';
import { credentialKey } from './credential_key';
import { demoStaff } from './demo_staff';
import { signIn } from './sign_in';
import {
  activeStaff,
  ownerSetUpNeeded,
  saveStaff,
  setRequireLogin,
  setUpOwner,
  staffById,
  staffSaveErrors,
} from './staff_ops';
import { StaffUser } from './staff_user';

/**
 * The two PINs differ on purpose: giving 1111 to the cashier collides with the owner, while 2222
 * is the cashier's own and may be given to him again.
 */
const owner = new StaffUser('u1', 'Huda', 'owner', 'huda', { phone: '0911111111' })
  .withPassword('owner-pass')
  .withPin('1111');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami', { phone: '0922222222' })
  .withPassword('cashier-pass')
  .withPin('2222');
/**
 * Disabled, so left out of activeStaff, yet still found by id and still holding the username
 * old.hand against new users.
 */
const retired = new StaffUser('u3', 'Old', 'cashier', 'old.hand', { active: false });

/**
 * Holds one example for each place rule: b2 and w4 are closed, w2 belongs to b3, and w3 belongs to
 * b3 but also serves b1. A branch such as b7 is missing from the list and is refused like a closed
 * one.
 */
const locations = new CompanyLocations({
  branches: [
    { id: 'b1', status: 'active' },
    { id: 'b2', status: 'closed' },
    { id: 'b3', status: 'active' },
  ],
  warehouses: [
    { id: 'w1', branch_id: 'b1', status: 'active' },
    { id: 'w2', branch_id: 'b3', status: 'active' },
    { id: 'w3', branch_id: 'b3', served_branch_ids: ['b1'], status: 'active' },
    { id: 'w4', branch_id: 'b1', status: 'closed' },
  ],
});

interface Probe {
  readonly store: DemoStore;
  readonly outbox: Outbox;
  notified(): number;
  /** The store's staff list, audit size and outbox size: what a refusal must leave alone. */
  state(): unknown[];
}

/**
 * Passing null means nobody is signed in; leaving the argument out signs in the owner. The outbox
 * and the listener are attached after the fixtures are in, so both counts start at zero for the
 * case itself.
 */
function probe(signedIn: StaffUser | null = owner): Probe {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const u of [owner, cashier, retired]) store.staff.add(u);
  });
  store.transactUnpublished('fixture', () => {
    store.locations = locations;
  });
  store.currentUser = signedIn;
  store.signedIn = signedIn !== null;
  const outbox = new Outbox();
  store.outbox = outbox;
  let notifications = 0;
  store.addListener(() => notifications++);
  return {
    store,
    outbox,
    notified: () => notifications,
    // Spreading the items copies the list, so a snapshot taken before a save does not follow later
    // additions. The current user is included because saving one's own record also replaces that
    // one.
    state: () => [[...store.staff.items], store.audit.size, outbox.ops.length, store.currentUser],
  };
}

/**
 * The id u9 is not among the fixtures, so saving this record adds a user. Its username and phone
 * are untidy on purpose, to show the normalising: " Sara.K " becomes sara.k and "+218 91-234 5678"
 * becomes +218912345678.
 */
const sara = (changes: Parameters<StaffUser['copyWith']>[0] = {}) =>
  new StaffUser('u9', 'Sara', 'cashier', ' Sara.K ', { phone: '+218 91-234 5678' }).copyWith(changes);

describe('staff lookups', () => {
  it('finds a user by id and lists the active ones in list order', () => {
    const { store } = probe();
    expect(staffById(store, 'u3')?.name).toBe('Old');
    expect(staffById(store, 'u9')).toBeNull();
    expect(activeStaff(store).map((u) => u.id)).toEqual(['u1', 'u2']);
  });
});

describe('saveStaff refusals', () => {
  // The second column is a function, so each row gets its own store and no row sees another's
  // changes. An empty password means "keep the old one" for a known user but is refused for a new
  // one; an empty PIN is allowed for both. Warehouses are matched by the branch they belong to, so
  // w3 is refused for b1 although it serves it. Usernames are compared without regard to case.
  it.each([
    ['a cashier', () => probe(cashier), sara(), 'new-pass-1', '', staffSaveErrors.forbidden],
    ['nobody signed in', () => probe(null), sara(), 'new-pass-1', '', staffSaveErrors.forbidden],
    ['an inactive branch', probe, sara({ branchIds: ['b2'] }), 'new-pass-1', '', staffSaveErrors.branch],
    ['an unknown branch', probe, sara({ branchIds: ['b7'] }), 'new-pass-1', '', staffSaveErrors.branch],
    [
      'an inactive warehouse',
      probe,
      sara({ warehouseIds: ['w4'] }),
      'new-pass-1',
      '',
      staffSaveErrors.warehouse,
    ],
    [
      "another branch's warehouse",
      probe,
      sara({ branchIds: ['b1'], warehouseIds: ['w2'] }),
      'new-pass-1',
      '',
      staffSaveErrors.warehouse,
    ],
    [
      'a warehouse that only serves a chosen branch',
      probe,
      sara({ branchIds: ['b1'], warehouseIds: ['w3'] }),
      'new-pass-1',
      '',
      staffSaveErrors.warehouse,
    ],
    ['a bad phone', probe, sara({ phone: '091.234.5678' }), 'new-pass-1', '', staffSaveErrors.phone],
    ['a short phone', probe, sara({ phone: '123456' }), 'new-pass-1', '', staffSaveErrors.phone],
    ['a one-letter username', probe, sara({ username: 's' }), 'new-pass-1', '', staffSaveErrors.username],
    [
      'a username with a space',
      probe,
      sara({ username: 'sa ra' }),
      'new-pass-1',
      '',
      staffSaveErrors.username,
    ],
    [
      "another user's username in capitals",
      probe,
      sara({ username: 'HUDA' }),
      'new-pass-1',
      '',
      staffSaveErrors.usernameTaken,
    ],
    [
      "a disabled user's username",
      probe,
      sara({ username: 'old.hand' }),
      'new-pass-1',
      '',
      staffSaveErrors.usernameTaken,
    ],
    ['a 7-character password', probe, sara(), '1234567', '', staffSaveErrors.password],
    ['a 3-digit PIN', probe, sara(), 'new-pass-1', '123', staffSaveErrors.pin],
    ['a 5-digit PIN', probe, sara(), 'new-pass-1', '12345', staffSaveErrors.pin],
    ['an Arabic-Indic PIN', probe, sara(), 'new-pass-1', '١٢٣٤', staffSaveErrors.pin],
    ["the owner's PIN for a new cashier", probe, sara(), 'new-pass-1', '1111', staffSaveErrors.pinTaken],
    ["the owner's PIN for an edited cashier", probe, cashier, '', '1111', staffSaveErrors.pinTaken],
    ['a new user without a password', probe, sara(), '', '1234', staffSaveErrors.passwordRequired],
    [
      'disabling the only active owner',
      probe,
      owner.copyWith({ active: false }),
      '',
      '',
      staffSaveErrors.lastOwner,
    ],
    [
      "changing the only owner's role",
      probe,
      owner.copyWith({ role: 'manager' }),
      '',
      '',
      staffSaveErrors.lastOwner,
    ],
  ])('refuses %s and changes nothing', (_, make, user, password, pin, error) => {
    const p = make();
    const before = p.state();
    // A refusal comes back as the message to show and is not thrown, unlike in setRequireLogin.
    // Null means saved.
    expect(saveStaff(p.store, user, password, pin)).toBe(error);
    expect(p.state()).toEqual(before);
    // A refused save tells no listener, and the snapshot above shows that it writes no audit entry
    // either.
    expect(p.notified()).toBe(0);
  });

  it('says the password rule in its length', () => {
    expect(staffSaveErrors.password).toBe('كلمة المرور 8 أحرف على الأقل');
  });
});

describe('saveStaff', () => {
  it('adds a new user at the end, normalised, with verifiers, logged, queued and notified', () => {
    const p = probe();
    expect(
      saveStaff(p.store, sara({ branchIds: ['b1'], warehouseIds: ['w1'] }), 'new-pass-1', '9876'),
    ).toBeNull();
    // New users go to the end, so u9 follows the three fixtures.
    const saved = p.store.staff.items.at(-1);
    expect([saved?.id, saved?.username, saved?.phone]).toEqual(['u9', 'sara.k', '+218912345678']);
    expect([saved?.checkPassword('new-pass-1'), saved?.checkPin('9876')]).toEqual([true, true]);
    // The first audit entry is the newest one. Its ref is the normalised username, and its user is
    // the signed-in owner, not the person added.
    const entry = p.store.audit.first;
    expect([entry?.action, entry?.ref, entry?.detail, entry?.user]).toEqual([
      'user',
      'sara.k',
      'إضافة مستخدم Sara',
      'Huda',
    ]);
    const op = p.outbox.ops.at(-1);
    // No revision is known for a user who was never synced, so the base is 0.
    expect([op?.entityType, op?.op, op?.baseRevision]).toEqual(['staff_user', 'upsert', 0]);
    // The id sent is the sync id, not the local u9. The permissions were not given by the record
    // and come from the cashier role. The PIN set above has no field here: only the password
    // verifier is queued.
    expect(op?.payload).toEqual({
      id: syncId('staff_user', 'u9'),
      username: 'sara.k',
      name: 'Sara',
      phone: '+218912345678',
      role: 'cashier',
      permissions: ['customer.manage', 'sale.create', 'sale.credit'],
      branch_ids: ['b1'],
      warehouse_ids: ['w1'],
      password_hash: saved?.passwordHash,
      active: true,
    });
    expect(p.notified()).toBe(1);
  });

  it('replaces an edited user in place, keeps both secrets when none is given, and bases on the last revision', () => {
    const p = probe();
    // Revisions are kept under the entity type and sync id, joined by a colon. The queued edit
    // must carry this 7 as its base.
    p.store.revisions.set(`staff_user:${syncId('staff_user', 'u2')}`, 7);
    // SAMI is the user's own username in capitals, so it does not count as taken.
    expect(saveStaff(p.store, cashier.copyWith({ name: 'Sami B', username: 'SAMI' }), '', '')).toBeNull();
    const saved = staffById(p.store, 'u2');
    // Index 1 is the cashier's old place between the owner and the retired user, so an edit does
    // not reorder the list.
    expect([p.store.staff.indexOf('u2'), saved?.name, saved?.passwordHash, saved?.pinHash]).toEqual([
      1,
      'Sami B',
      cashier.passwordHash,
      cashier.pinHash,
    ]);
    expect(p.store.audit.first?.detail).toBe('تعديل مستخدم Sami B');
    expect(p.outbox.ops.at(-1)?.baseRevision).toBe(7);
  });

  it('makes the edited record the current user, so a new password changes the credential key', () => {
    const p = probe();
    const key = credentialKey(owner);
    // The owner edits the own record, so the store must swap currentUser as well as the list
    // entry. Otherwise the old verifier would stay in use for the credential key.
    expect(saveStaff(p.store, owner, 'another-pass', '')).toBeNull();
    expect(p.store.currentUser?.checkPassword('another-pass')).toBe(true);
    expect(credentialKey(p.store.currentUser as StaffUser)).not.toBe(key);
  });

  it("takes a user's own PIN again, or one nobody has", () => {
    const p = probe();
    // The search for a taken PIN has to skip the user being saved, or nobody could enter the own
    // PIN again.
    expect(saveStaff(p.store, cashier, '', '2222')).toBeNull();
    expect(saveStaff(p.store, cashier, '', '3333')).toBeNull();
    expect(staffById(p.store, 'u2')?.checkPin('3333')).toBe(true);
  });

  it('accepts an 8-character password', () => {
    // Eight is the lowest length accepted; the refusal table covers seven.
    expect(saveStaff(probe().store, sara(), '12345678', '')).toBeNull();
  });

  it('lets the owner stop being the only owner once there is another active one', () => {
    const p = probe();
    // The order matters: the second owner must be saved first, since disabling u1 before that is
    // refused with lastOwner.
    expect(saveStaff(p.store, sara({ role: 'owner' }), 'new-pass-1', '')).toBeNull();
    expect(saveStaff(p.store, owner.copyWith({ active: false }), '', '')).toBeNull();
  });

  it('accepts a warehouse of another branch when the user has no branch restriction', () => {
    // w2 belongs to b3. The match between warehouse and branch applies only when branches are
    // chosen, though a closed warehouse such as w4 is refused even without any.
    expect(saveStaff(probe().store, sara({ warehouseIds: ['w2'] }), 'new-pass-1', '')).toBeNull();
  });

  it('lets a cashier save under the owner’s approval, the entry naming the cashier', () => {
    const p = probe(cashier);
    // The right comes from the approver, but the audit entry names the signed-in cashier.
    expect(actingAs(p.store, owner, () => saveStaff(p.store, sara(), 'new-pass-1', ''))).toBeNull();
    expect(p.store.audit.first?.user).toBe('Sami');
    // A manager does not hold "staff.manage" by role, so the approval lends nothing here. The new
    // id and username rule out a clash with the Sara just saved.
    const manager = new StaffUser('u5', 'Mona', 'manager', 'mona');
    expect(
      actingAs(p.store, manager, () =>
        saveStaff(p.store, sara({ id: 'u8', username: 'x2' }), 'new-pass-1', ''),
      ),
    ).toBe(staffSaveErrors.forbidden);
  });

  it('queues nothing on a device that is not linked', () => {
    const p = probe();
    // A store without an outbox must still save the user; there is just nothing to queue to.
    p.store.outbox = null;
    expect(saveStaff(p.store, sara(), 'new-pass-1', '')).toBeNull();
    expect(p.outbox.ops).toHaveLength(0);
  });

  it('keeps a sign-in lock through an edit, and lifts it with a new password or PIN', () => {
    const p = probe();
    const until = new Date('2030-01-01T00:00:00Z');
    p.store.transactUnpublished('fixture', () => {
      p.store.staff.put(cashier.copyWith({ failedSignIns: 6, signInLockedUntil: until }));
    });
    // The record passed in comes from the fixture, with no failures and no lock. That the lock
    // survives shows it is taken from the stored record, so an edit based on an older copy cannot
    // lift it.
    saveStaff(p.store, cashier.copyWith({ name: 'Sami C' }), '', '');
    expect(staffById(p.store, 'u2')?.signInLockedUntil).toEqual(until);
    // A new secret clears both the count of 6 and the lock, so the user can sign in with it at
    // once.
    saveStaff(p.store, cashier, '', '5555');
    expect([staffById(p.store, 'u2')?.failedSignIns, staffById(p.store, 'u2')?.signInLockedUntil]).toEqual([
      0,
      null,
    ]);
  });
});

describe('setRequireLogin', () => {
  it('refuses a user without "staff.manage" and changes nothing', () => {
    const p = probe(cashier);
    // Missing rights throw here, because the function has no message to return.
    expect(() => setRequireLogin(p.store, false)).toThrow(new StateError('staff_permission'));
    expect([p.store.requireLogin, p.store.audit.size, p.notified()]).toEqual([true, 0, 0]);
  });

  it('switches sign-in at start-up with a settings entry, and does nothing when unchanged', () => {
    const p = probe();
    // Sign-in is required by default, so this call changes nothing and must not notify.
    setRequireLogin(p.store, true);
    expect(p.notified()).toBe(0);
    setRequireLogin(p.store, false);
    const entry = p.store.audit.first;
    expect([p.store.requireLogin, entry?.action, entry?.detail, p.notified()]).toEqual([
      false,
      'settings',
      'إيقاف تسجيل الدخول عند فتح التطبيق',
      1,
    ]);
    setRequireLogin(p.store, true);
    expect(p.store.audit.first?.detail).toBe('تفعيل تسجيل الدخول عند فتح التطبيق');
    // Switching the requirement back on leaves the current session open.
    expect(p.store.signedIn).toBe(true);
  });
});

describe('first-run owner set-up', () => {
  // The spaces and the capital are there to be normalised: the saved name is Huda and the username
  // huda.
  const input = { name: ' Huda ', username: 'Huda', password: 'owner-pass', pin: '1111' };

  // Covers both starting points: an empty list gains u1, and the starting owner is replaced under
  // the same id, so the list holds one user either way.
  it.each([
    ['a store without staff', () => shopStore()],
    [
      'the starting owner',
      () => {
        const s = shopStore();
        s.transactUnpublished('fixture', () => {
          for (const u of demoStaff()) s.staff.add(u);
        });
        return s;
      },
    ],
  ])('sets up %s, signed out, after which the owner signs in', (_, make) => {
    const store = make();
    // Set-up runs with nobody signed in, so it cannot depend on a right.
    store.signedIn = false;
    expect(ownerSetUpNeeded(store)).toBe(true);
    expect(setUpOwner(store, input)).toBeNull();
    const saved = staffById(store, 'u1');
    expect([store.staff.size, saved?.name, saved?.username, saved?.role, saved?.permissions.size]).toEqual([
      1,
      'Huda',
      'huda',
      'owner',
      28,
    ]);
    // With nobody signed in, the entry still names the new owner as its user.
    expect(store.audit.first?.user).toBe('Huda');
    expect(ownerSetUpNeeded(store)).toBe(false);
    // Set-up works once. A second call throws instead of returning a message, so it cannot replace
    // the owner's secrets.
    expect(() => setUpOwner(store, input)).toThrow(new StateError('owner_set_up_done'));
    expect(signIn(store, 'huda', 'owner-pass')?.id).toBe('u1');
  });

  // Unlike saveStaff, set-up insists on a PIN, so an empty one gets the same message as a
  // malformed one.
  it.each([
    ['no name', { ...input, name: ' ' }, staffSaveErrors.name],
    ['a short password', { ...input, password: 'short' }, staffSaveErrors.password],
    ['no PIN', { ...input, pin: '' }, staffSaveErrors.pin],
    ['a bad PIN', { ...input, pin: '12a4' }, staffSaveErrors.pin],
    ['a bad username', { ...input, username: 'h' }, staffSaveErrors.username],
  ])('refuses %s and changes nothing', (_, given, error) => {
    const store = shopStore();
    store.transactUnpublished('fixture', () => {
      for (const u of demoStaff()) store.staff.add(u);
    });
    expect(setUpOwner(store, given)).toBe(error);
    // The starting owner must stay without a password and the audit log empty, so that set-up can
    // be tried again.
    expect([store.staff.first?.passwordHash, store.audit.size]).toEqual(['', 0]);
  });
});

describe('demoStaff', () => {
  it('is one owner "u1" with every permission and no secrets', () => {
    // The argument sets only the display name; the username stays owner.
    const [u, ...rest] = demoStaff('Huda');
    expect([
      rest.length,
      u.id,
      u.username,
      u.name,
      u.role,
      u.permissions.size,
      u.passwordHash,
      u.pinHash,
    ]).toEqual([0, 'u1', 'owner', 'Huda', 'owner', 28, '', '']);
  });
});
