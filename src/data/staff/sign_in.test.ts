/*
 * Exercises sign-in by password, PIN and fingerprint, the resumed session, sign-out and the lock
 * after repeated wrong tries. Each test takes a fresh probe, which wraps a store and records what
 * a call leaves behind: audit entries, hook calls and notifications. The tests therefore check the
 * side effects of a try as well as its answer. Failed tries are counted on the stored staff
 * record, so later calls depend on earlier ones within a test, and the lockout tests move a fake
 * clock to pass the lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { PinSeal } from './pin_seal';
import {
  resumeSession,
  signIn,
  signInLockedUntil,
  signInWithBiometrics,
  signInWithPin,
  signInWithPinAsync,
  signOut,
} from './sign_in';
import { StaffUser } from './staff_user';

/**
 * The fixtures are shared by the tests, and their secrets are hashed once, when the module loads.
 * Tests change a user by putting a modified copy in the store, so these objects stay as they are.
 */
const owner = new StaffUser('u1', 'Huda', 'owner', 'huda').withPassword('owner-pass').withPin('1111');
/**
 * Restricted to branch b1, which matters in the tests that place this device at b2.
 */
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami', { branchIds: ['b1'] })
  .withPassword('cashier-pass')
  .withPin('2222');
const noPin = new StaffUser('u3', 'Mona', 'manager', 'mona').withPassword('manager-pass');
/**
 * Both credentials are valid, so any refusal of this user is due to active being false.
 */
const disabled = new StaffUser('u4', 'Dana', 'cashier', 'dana', { active: false })
  .withPassword('dana-pass-1')
  .withPin('4444');

interface Probe {
  readonly store: DemoStore;
  readonly signIns: Array<[string, string]>;
  readonly signOuts: string[];
  /** The audit entries written since the probe was made, oldest first: ref, detail, user. */
  entries(): string[][];
  notified(): number;
}

/**
 * The order counts here: the staff are added first, then the audit size is taken and the listener
 * attached, so neither the entries nor the notifications include the fixture's own.
 */
function probe(): Probe {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const u of [owner, cashier, noPin, disabled]) store.staff.add(u);
  });
  store.signedIn = false;
  const signIns: Array<[string, string]> = [];
  const signOuts: string[] = [];
  // Stores the password along with the id, so a test can tell that the hook was handed the
  // password as typed.
  store.onSignIn = (user, password) => {
    signIns.push([user.id, password]);
  };
  store.onSignOut = (user) => {
    signOuts.push(user.id);
  };
  const before = store.audit.size;
  let notifications = 0;
  store.addListener(() => notifications++);
  return {
    store,
    signIns,
    signOuts,
    // The audit list has its newest entry first. With 2 entries before and 5 now, slice(0, 3)
    // takes the three new ones, and reversing puts them in the order they were written. Each row
    // starts with the action.
    entries: () =>
      store.audit.items
        .slice(0, store.audit.size - before)
        .reverse()
        .map((e) => [e.action, e.ref, e.detail, e.user]),
    notified: () => notifications,
  };
}

/** A company with branches b1 and b2, this device at b2. */
const atBranch2 = new CompanyLocations({
  branches: [
    { id: 'b1', status: 'active' },
    { id: 'b2', status: 'active' },
  ],
  branchId: 'b2',
});

describe('password sign-in', () => {
  it('signs in, counts the session, clears the approver, logs, tells the sync hook and notifies', () => {
    const p = probe();
    // Set beforehand so that the null expected below proves a sign-in clears it.
    p.store.approver = noPin;
    // The spaces and capitals check that the typed username is trimmed and lowercased before the
    // lookup.
    const user = signIn(p.store, '  HUDA ', 'owner-pass');
    expect(user?.id).toBe('u1');
    expect([p.store.signedIn, p.store.currentUser?.id, p.store.sessionCount, p.store.approver]).toEqual([
      true,
      'u1',
      1,
      null,
    ]);
    expect(p.entries()).toEqual([['user', 'huda', 'تسجيل دخول', 'Huda']]);
    expect(p.signIns).toEqual([['u1', 'owner-pass']]);
    // The whole sign-in changes several fields but reaches listeners as a single notification.
    expect(p.notified()).toBe(1);
  });

  it.each([
    ['a wrong password', ' Huda', 'owner-pass!', 'huda'],
    ['an unknown user', 'Nobody', 'owner-pass', 'nobody'],
    ['a disabled user with the right password', 'dana', 'dana-pass-1', 'dana'],
  ])('refuses %s under the typed username', (_, username, password, logged) => {
    const p = probe();
    expect(signIn(p.store, username, password)).toBeNull();
    // Both the reference and the user column hold the normalized typed name. Even for the disabled
    // user the entry says dana, not the display name Dana.
    expect(p.entries()).toEqual([['user', logged, 'محاولة دخول فاشلة', logged]]);
    // A refused try still notifies once, but it opens no session and does not call the sign-in
    // hook.
    expect([p.store.signedIn, p.store.sessionCount, p.signIns.length, p.notified()]).toEqual([
      false,
      0,
      0,
      1,
    ]);
  });

  it('refuses a user restricted to another branch of a company that lists branches', () => {
    const p = probe();
    p.store.transactUnpublished('fixture', () => {
      p.store.locations = atBranch2;
    });
    expect(signIn(p.store, 'sami', 'cashier-pass')).toBeNull();
    // The password was right here, so the entry carries the user's display name and gives the
    // location as the reason, unlike a failed password.
    expect(p.entries()).toEqual([
      ['user', 'sami', 'محاولة دخول مرفوضة: المستخدم مقيد بفرع/مستودع آخر غير موقع هذا الجهاز', 'Sami'],
    ]);
    expect([p.store.signedIn, p.signIns.length]).toEqual([false, 0]);
  });

  it('lets a branch-restricted user in where no locations are listed, with no permission at all', () => {
    const p = probe();
    expect(signIn(p.store, 'sami', 'cashier-pass')?.id).toBe('u2');
    // Being let in grants nothing by itself: this cashier has an empty permission list.
    expect(p.store.can('sale.create')).toBe(false);
  });

  it('switches from one signed-in user to another without a sign-out', () => {
    const p = probe();
    signIn(p.store, 'huda', 'owner-pass');
    signIn(p.store, 'mona', 'manager-pass');
    // The session count rises with each sign-in, so a direct switch counts as a second session.
    expect([p.store.currentUser?.id, p.store.sessionCount]).toEqual(['u3', 2]);
  });
});

describe('PIN sign-in', () => {
  it('signs in without opening a cloud session', () => {
    const p = probe();
    expect(signInWithPin(p.store, cashier, '2222')).toBe(true);
    expect(p.entries()).toEqual([['user', 'sami', 'دخول برمز PIN', 'Sami']]);
    // The sign-in hook stays uncalled after a PIN, whereas a password sign-in passes it the
    // password.
    expect([p.store.currentUser?.id, p.signIns.length]).toEqual(['u2', 0]);
  });

  // Three different causes give the same entry, so the log does not reveal that a user is disabled
  // or has no PIN. The disabled user's PIN is the right one.
  it.each([
    ['a wrong PIN', cashier, '2223', 'sami', 'Sami'],
    ['a user without a PIN', noPin, '0000', 'mona', 'Mona'],
    ['a disabled user', disabled, '4444', 'dana', 'Dana'],
  ])('logs %s as a wrong PIN', (_, user, pin, ref, name) => {
    const p = probe();
    expect(signInWithPin(p.store, user, pin)).toBe(false);
    expect(p.entries()).toEqual([['user', ref, 'رمز PIN خاطئ', name]]);
    expect([p.store.signedIn, p.notified()]).toEqual([false, 1]);
  });

  it('refuses the right PIN outside the permitted branch', () => {
    const p = probe();
    p.store.transactUnpublished('fixture', () => {
      p.store.locations = atBranch2;
    });
    expect(signInWithPin(p.store, cashier, '2222')).toBe(false);
    // The wording differs from that of a wrong PIN, which shows that the PIN itself was accepted
    // before the location was refused.
    expect(p.entries()).toEqual([['user', 'sami', 'رفض دخول بـ PIN خارج الفرع/المستودع المسموح', 'Sami']]);
  });

  // The same cases as for signInWithPin, since both functions must give the same answer and leave
  // the same entry.
  it.each([
    ['the right PIN', cashier, '2222', true, 'دخول برمز PIN'],
    ['a wrong PIN', cashier, '2223', false, 'رمز PIN خاطئ'],
    ['a user without a PIN', noPin, '0000', false, 'رمز PIN خاطئ'],
    ['a disabled user', disabled, '4444', false, 'رمز PIN خاطئ'],
  ])('hashed off the thread, takes %s as the direct check does', async (_, user, pin, ok, entry) => {
    const p = probe();
    expect(await signInWithPinAsync(p.store, user, pin)).toBe(ok);
    expect(p.entries()).toEqual([['user', user.username, entry, user.name]]);
    expect(p.store.signedIn).toBe(ok);
  });

  it('hashed off the thread, checks a PIN changed meanwhile as it is now', async () => {
    const p = probe();
    // Deliberately not awaited, so the stored PIN can be replaced while the check is still
    // pending.
    const pending = signInWithPinAsync(p.store, cashier, '2222');
    p.store.transactUnpublished('fixture', () => {
      p.store.staff.put(cashier.withPin('7777'));
    });
    // The answer has to follow the record in the store at the end, not the user object passed in:
    // 2222 was right when the call began but is wrong by the time it settles.
    expect(await pending).toBe(false);
    expect(p.entries()).toEqual([['user', 'sami', 'رمز PIN خاطئ', 'Sami']]);
  });
});

describe('fingerprint sign-in and sign-out', () => {
  it('signs in a confirmed user', () => {
    const p = probe();
    expect(signInWithBiometrics(p.store, owner)).toBe(true);
    expect(p.entries()).toEqual([['user', 'huda', 'دخول بالبصمة', 'Huda']]);
  });

  it('refuses a disabled user silently', () => {
    const p = probe();
    expect(signInWithBiometrics(p.store, disabled)).toBe(false);
    // Unlike a wrong PIN, this refusal leaves no entry and notifies nobody.
    expect([p.entries().length, p.notified()]).toEqual([0, 0]);
  });

  it('refuses outside the permitted branch with an entry', () => {
    const p = probe();
    p.store.transactUnpublished('fixture', () => {
      p.store.locations = atBranch2;
    });
    expect(signInWithBiometrics(p.store, cashier)).toBe(false);
    expect(p.entries()).toEqual([['user', 'sami', 'رفض دخول بالبصمة خارج الفرع/المستودع المسموح', 'Sami']]);
  });

  it('resumes a remembered user', () => {
    const p = probe();
    resumeSession(p.store, owner);
    expect(p.entries()).toEqual([['user', 'huda', 'دخول تلقائي (تذكرني)', 'Huda']]);
    // No secret is checked in this call; the caller must have established beforehand that the user
    // may be resumed.
    expect(p.store.signedIn).toBe(true);
  });

  it('signs out: the entry, no approver, signed out, the hook, a notification, the user kept', () => {
    const p = probe();
    signInWithPin(p.store, cashier, '2222');
    p.store.approver = owner;
    signOut(p.store);
    expect(p.entries().at(-1)).toEqual(['user', 'sami', 'تسجيل خروج', 'Sami']);
    // The last user remains in currentUser after sign-out, so code that asks whether somebody is
    // signed in must read signedIn.
    expect([p.store.signedIn, p.store.approver, p.store.currentUser?.id]).toEqual([false, null, 'u2']);
    expect(p.signOuts).toEqual(['u2']);
    // One notification for the PIN sign-in and one for the sign-out.
    expect(p.notified()).toBe(2);
  });
});

describe('sign-in lockout', () => {
  const start = new Date('2025-03-01T10:00:00Z');
  beforeEach(() => {
    // Lock times are reckoned from the current time, so the clock must stand still unless a test
    // moves it; otherwise the exact comparisons below would fail.
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('locks after five wrong passwords in a row and lets in again once the lock has passed', () => {
    const p = probe();
    // Four misses stay below the threshold; the fifth, just after, sets the lock to 30 seconds
    // past the fixed start.
    for (let i = 0; i < 4; i++) signIn(p.store, 'huda', 'wrong');
    expect(p.store.staff.get('u1')?.signInLockedUntil).toBeNull();
    signIn(p.store, 'huda', 'wrong');
    expect(p.store.staff.get('u1')?.signInLockedUntil).toEqual(new Date('2025-03-01T10:00:30Z'));
    expect(signInLockedUntil(p.store, 'HUDA')).toEqual(new Date('2025-03-01T10:00:30Z'));

    vi.setSystemTime(new Date('2025-03-01T10:00:29Z'));
    // Even the right password is refused one second before the lock ends. The try does not raise
    // the count, so it stays at 5 and the lock is not extended.
    expect(signIn(p.store, 'huda', 'owner-pass')).toBeNull();
    expect(p.store.staff.get('u1')?.failedSignIns).toBe(5);
    expect(p.entries().at(-1)?.[2]).toBe('محاولة دخول أثناء إيقاف الدخول المؤقت بعد محاولات خاطئة');

    // The lock's end is exclusive: at exactly 10:00:30 sign-in is open again, and a success then
    // resets the count and clears the lock.
    vi.setSystemTime(new Date('2025-03-01T10:00:30Z'));
    expect(signInLockedUntil(p.store, 'huda')).toBeNull();
    expect(signIn(p.store, 'huda', 'owner-pass')?.id).toBe('u1');
    expect(p.store.staff.get('u1')?.failedSignIns).toBe(0);
    expect(p.store.currentUser?.signInLockedUntil).toBeNull();
    // The try made during the lock has its own wording, so it is not among the five.
    expect(p.entries().filter((e) => e[2] === 'محاولة دخول فاشلة')).toHaveLength(5);
  });

  it('grows the lock from 30 seconds to 32 minutes', () => {
    const p = probe();
    for (let i = 0; i < 4; i++) signIn(p.store, 'huda', 'wrong');
    const locks: number[] = [];
    // Each round makes one more miss, measures the lock it caused, then moves the clock to that
    // lock's end so that the next miss is counted rather than refused as locked.
    for (let n = 5; n <= 13; n++) {
      const now = Date.now();
      signIn(p.store, 'huda', 'wrong');
      const until = p.store.staff.get('u1')?.signInLockedUntil;
      locks.push(((until?.getTime() ?? now) - now) / 1000);
      vi.setSystemTime(until ?? now);
    }
    // The lock is 30 seconds doubled for each miss after the fifth: the 8th gives 30 × 8 = 240.
    // The 11th reaches 1920 seconds, and the 12th and 13th stay there.
    expect(locks).toEqual([30, 60, 120, 240, 480, 960, 1920, 1920, 1920]);
  });

  it('counts wrong PINs and passwords together, and keeps the count on the stored record', () => {
    const p = probe();
    // Making the cashier the current user lets the test see that currentUser follows the stored
    // record when the count changes.
    p.store.currentUser = cashier;
    // The same unchanged cashier object is passed each time, with no misses on it, so the count
    // must be read from the store and not from the argument.
    for (let i = 0; i < 3; i++) signInWithPin(p.store, cashier, '0000');
    signIn(p.store, 'sami', 'wrong');
    expect(p.store.currentUser?.failedSignIns).toBe(4);
    signInWithPin(p.store, cashier, '9999');
    // The fifth miss came just before, so the right PIN now meets the lock and leaves the count at
    // 5.
    expect(signInWithPin(p.store, cashier, '2222')).toBe(false);
    expect(p.store.staff.get('u2')?.failedSignIns).toBe(5);
    expect(p.store.staff.get('u2')?.pinHash).toBe(cashier.pinHash);
    vi.setSystemTime(new Date('2025-03-01T10:00:30Z'));
    expect(signInWithPin(p.store, cashier, '2222')).toBe(true);
  });

  it('queues only the audit entries of a linked device, never the counts and locks, and notifies once a try', () => {
    const p = probe();
    p.store.outbox = new Outbox();
    for (let i = 0; i < 5; i++) signIn(p.store, 'huda', 'wrong');
    signInWithPin(p.store, owner, '0000');
    // The sixth try fell within the lock that ended at 10:00:30; by 10:05 it has passed and the
    // right PIN gets through.
    vi.setSystemTime(new Date('2025-03-01T10:05:00Z'));
    signInWithPin(p.store, owner, '1111');
    // Five wrong passwords, one PIN during the lock and one successful PIN make seven tries, each
    // queuing one audit event. An operation for the staff record would show up here as another
    // type.
    expect(p.store.outbox.ops.map((op) => op.entityType)).toEqual(Array(7).fill('audit_event'));
    expect(p.notified()).toBe(7);
  });

  it('keeps the lock of one user from touching another', () => {
    const p = probe();
    for (let i = 0; i < 5; i++) signIn(p.store, 'huda', 'wrong');
    expect(signIn(p.store, 'mona', 'manager-pass')?.id).toBe('u3');
  });
});

describe('PIN sign-in while the vault cannot open the PIN', () => {
  it('refuses without counting a wrong PIN, and the password still signs in', () => {
    const p = probe();
    // Sealed with a random seal that is not kept, so the stored value is no longer the plain hash
    // a PIN can be checked against.
    const sealed = PinSeal.random().seal(owner.pinHash) ?? '';
    p.store.transactUnpublished('fixture', () => {
      p.store.staff.put(owner.copyWith({ pinHash: sealed }));
    });
    p.store.pinVaultUnavailable = true;
    const chosen = p.store.staff.get('u1') as StaffUser;
    // The user is read back from the store because the owner constant still holds the unsealed
    // hash and would appear usable.
    expect([chosen.pinUsable, signInWithPin(p.store, chosen, '1111')]).toEqual([false, false]);
    // A vault outage must not count as a miss; otherwise repeated tries with the right PIN would
    // also lock the password sign-in, which shares the count.
    expect(p.store.staff.get('u1')?.failedSignIns).toBe(0);
    expect(p.entries().at(-1)?.[2]).toContain('التخزين الآمن');
    expect(signIn(p.store, 'huda', 'owner-pass')?.id).toBe('u1');
  });
});
