/*
 * Drives the approval keypad digit by digit against a store with a cashier and a manager, of whom
 * only the manager is given a PIN here. Time is faked because the approval lock depends on the
 * clock. PinEntry values are not changed in place, so each step goes on from the entry the last
 * tap answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import type { ApprovalGrant } from './approval_grant';
import { PinEntry } from './pin_entry';
import { StaffUser } from './staff_user';

const manager = new StaffUser('u3', 'Mona', 'manager', 'mona').withPin('3333');

function store(): DemoStore {
  const s = shopStore();
  s.transact('fixture', () => {
    s.staff.add(new StaffUser('u2', 'Sami', 'cashier', 'sami'));
    s.staff.add(manager);
  });
  s.signedIn = true;
  return s;
}

/**
 * Answers the outcome of the last tap only; each new entry is fed into the next tap. Passing an
 * earlier entry as the start continues from its digits and error flag.
 */
function type(s: DemoStore, digits: string, from = PinEntry.empty) {
  let entry = from;
  let last = { entry, grant: null as ApprovalGrant | null, errorSound: false };
  for (const d of digits) {
    last = entry.tap(s, 'sale.return', d);
    entry = last.entry;
  }
  return last;
}

describe('PinEntry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fills the dots one digit at a time and approves on the fourth', () => {
    const s = store();
    expect(type(s, '333').entry).toEqual(new PinEntry('333', false));
    const done = type(s, '3333');
    expect([done.grant?.approver.id, done.grant?.right, done.errorSound]).toEqual([
      'u3',
      'sale.return',
      false,
    ]);
  });

  it('clears the digits and sets the error on a refused PIN; the next digit clears the error', () => {
    const s = store();
    const refused = type(s, '1234');
    expect([refused.entry, refused.errorSound, refused.grant]).toEqual([new PinEntry('', true), true, null]);
    expect(refused.entry.message(s)).toBe('refused');
    // With no digits left, erase answers the same object, so the error stays until a digit is
    // typed.
    expect(refused.entry.erase()).toBe(refused.entry);
    expect(type(s, '1', refused.entry).entry).toEqual(new PinEntry('1', false));
  });

  it('ignores a fifth digit, and erases without touching the error flag', () => {
    const s = store();
    const full = new PinEntry('1234', false);
    // Four digits are already held, so the tap answers the same entry and asks for no grant.
    expect(full.tap(s, 'sale.return', '5').entry).toBe(full);
    expect(new PinEntry('12', true).erase()).toEqual(new PinEntry('1', true));
  });

  it('does not try the PIN while approvals are locked, and says so', () => {
    const s = store();
    // Each round types a full wrong PIN from an empty entry, which counts as one failure; the
    // fifth brings the lock.
    for (let i = 0; i < 5; i++) type(s, '0000');
    expect(s.approvalFailures).toBe(5);
    const locked = type(s, '3333');
    expect([locked.grant, locked.errorSound, locked.entry.message(s)]).toEqual([null, true, 'locked']);
    // The count stays at five because a locked tap never reaches issueGrant, even with the right
    // PIN.
    expect(s.approvalFailures).toBe(5);
    // Half a minute later the lock is over. The entry still has its error flag, so the same object
    // now gives the refusal message.
    vi.setSystemTime(new Date('2025-03-01T10:00:30Z'));
    expect(locked.entry.message(s)).toBe('refused');
    expect(PinEntry.empty.message(s)).toBeNull();
  });
});
