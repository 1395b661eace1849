/*
 * Tests opening a drawer shift on a bare `DemoStore`: the shift and log entry it leaves, and that
 * each refusal adds no shift.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { StaffUser } from '../staff/staff_user';
import { DemoStore } from '../store/demo_store';
import { openDrawerShift } from './open_drawer_shift';
import { mustOpenShift } from './open_shift';

/**
 * Sets both `currentUser` and `signedIn`, because `openDrawerShift` refuses when either is
 * lacking.
 */
function signedIn(): DemoStore {
  const store = new DemoStore();
  const user = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.staff.add(user);
  store.currentUser = user;
  store.signedIn = true;
  return store;
}

describe('openDrawerShift', () => {
  it('opens a shift of today for the signed-in user and logs it', () => {
    const store = signedIn();
    expect(mustOpenShift(store)).toBe(true);
    const shift = openDrawerShift(store, new Money(5000));
    expect(mustOpenShift(store)).toBe(false);
    expect(shift.userId).toBe('u1');
    expect(shift.opening.minor).toBe(5000);
    expect(store.audit.items[0].action).toBe('shift');
  });

  // The second column prepares the store. A first shift is opened there, before the count is
  // taken, so the size must stay 1 in that row and 0 in the other.
  it.each([
    ['a second open shift', (s: DemoStore) => openDrawerShift(s, Money.zero), Money.zero, 'shift_already_open'],
    ['a negative float', () => {}, new Money(-1), 'negative_float'],
  ])('refuses %s and changes nothing', (_name, before, float, code) => {
    const store = signedIn();
    before(store);
    const shifts = store.cashShifts.size;
    expect(() => openDrawerShift(store, float)).toThrow(code);
    expect(store.cashShifts.size).toBe(shifts);
  });

  // A new store has no user, so the refusal comes before the float is looked at.
  it('refuses when nobody is signed in', () => {
    const store = new DemoStore();
    expect(() => openDrawerShift(store, Money.zero)).toThrow('not_signed_in');
    expect(store.cashShifts.size).toBe(0);
  });
});
