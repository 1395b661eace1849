/*
 * Checks the PIN lock that guards leaving the price checker: which PINs count as wrong, how long
 * repeated failures lock it, and what is recorded on an exit. Time is passed into each attempt, so
 * the tests move through lock periods without waiting.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import { KioskLock, lockMs, recordKioskExit } from './kiosk_lock';

const owner = new StaffUser('u1', 'Huda', 'owner', 'huda').withPin('1111');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami').withPin('2222');
/**
 * Has a manager's role and a PIN of its own, so being inactive is what must get it refused.
 */
const idle = new StaffUser('u4', 'Dana', 'manager', 'dana', { active: false }).withPin('4444');

function store() {
  const s = shopStore();
  s.transact('fixture', () => {
    for (const u of [owner, cashier, idle]) s.staff.add(u);
  });
  s.currentUser = cashier;
  s.signedIn = true;
  return s;
}

const t0 = new Date(2026, 5, 15, 9, 0, 0);
const at = (seconds: number) => new Date(t0.getTime() + seconds * 1000);

describe('lockMs', () => {
  // Runs count from 0 and the time doubles: 30, 60, 120 seconds. Run 5 would give 960,000 ms, so
  // it shows the cap of 900,000.
  it.each([
    [0, 30_000],
    [1, 60_000],
    [2, 120_000],
    [5, 900_000],
    [40, 900_000],
  ])('run %d locks for %d ms', (run, ms) => {
    expect(lockMs(run)).toBe(ms);
  });
});

describe('KioskLock', () => {
  it.each([
    ['three digits', '111'],
    ["a cashier's PIN", '2222'],
    ["an inactive manager's PIN", '4444'],
    ['letters', 'abcd'],
  ])('counts %s as wrong', (_, pin) => {
    const lock = new KioskLock();
    expect(lock.attempt(store(), pin, t0).kind).toBe('wrong');
    expect(lock.failures).toBe(1);
  });

  it('locks after the fifth wrong PIN, refuses the right one while locked, then takes it and names the owner', () => {
    const s = store();
    const lock = new KioskLock();
    for (let i = 0; i < 4; i++)
      expect(lock.attempt(s, '9999', at(i))).toEqual({ kind: 'wrong', lockedForSeconds: null });
    // The fifth failure falls at second 4, so the lock lasts until second 34. At 20 there are 14
    // seconds left, and at 34 exactly the PIN is taken again.
    expect(lock.attempt(s, '9999', at(4))).toEqual({ kind: 'wrong', lockedForSeconds: 30 });
    expect(lock.attempt(s, '1111', at(20))).toEqual({ kind: 'locked', waitSeconds: 14 });
    // Locking starts the count afresh, and the attempt refused at second 20 did not add to it.
    expect(lock.failures).toBe(0);
    const ok = lock.attempt(s, '1111', at(34));
    expect(ok.kind === 'accepted' && ok.user.id).toBe('u1');
  });

  it('locks for longer after each run of failures', () => {
    const s = store();
    const lock = new KioskLock();
    let clock = 0;
    const run = () => {
      let last = null;
      // The clock moves one second per attempt: the first run uses seconds 0 to 4 and leaves it at
      // 5. Adding 30 gives 35, just past the lock's end at 34, so the next run's attempts are
      // counted and not refused.
      for (let i = 0; i < 5; i++) last = lock.attempt(s, '0000', at(clock++));
      return last;
    };
    expect(run()).toEqual({ kind: 'wrong', lockedForSeconds: 30 });
    clock += 30;
    expect(run()).toEqual({ kind: 'wrong', lockedForSeconds: 60 });
    clock += 60;
    expect(run()).toEqual({ kind: 'wrong', lockedForSeconds: 120 });
  });

  it('records the exit under the signed-in user, approved by the owner whose PIN matched', () => {
    const s = store();
    recordKioskExit(s, owner);
    const entry = [...s.audit][0];
    // `user` comes from the store's signed-in cashier and `approvedBy` from the argument, so
    // swapping the two would fail here.
    expect(entry).toMatchObject({
      action: 'user',
      ref: '',
      detail: 'خروج مصرح من شاشة استعلام الأسعار',
      approvedBy: 'Huda',
      user: 'Sami',
    });
  });
});
