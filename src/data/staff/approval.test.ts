/*
 * Checks how a second person's PIN lends rights to the signed-in user, and for how long.
 * approverFor turns a PIN into a staff member or counts a failure toward a lock; actingAs sets the
 * approver on the store around one action and then restores what was there. requirePermission
 * joins the two through a sheet and answers an Approval that can be run later. The approver, the
 * approved right, the failure count and the session all live on the store, so each test builds a
 * new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import {
  Approval,
  type ApprovalSheet,
  actingAs,
  actingAsUntil,
  approvalLocked,
  approverFor,
  issueGrant,
  requirePermission,
} from './approval';
import { actor, seesAll } from './staff_access';
import { StaffUser } from './staff_user';

/**
 * These four users are shared by all the tests, so a test that needs a variant takes a copy
 * instead of changing them. Each has a different PIN, so a PIN points to one person.
 */
const owner = new StaffUser('u1', 'Huda', 'owner', 'huda').withPin('1111');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami').withPin('2222');
const manager = new StaffUser('u3', 'Mona', 'manager', 'mona').withPin('3333');
const idle = new StaffUser('u4', 'Dana', 'manager', 'dana', { active: false }).withPin('4444');

/**
 * Adds all four users to the staff whoever signs in, since an approver is looked up there by PIN.
 * The session fields are set as well, because an approval holds only within the session it was
 * given in.
 */
function signedInAs(user: StaffUser): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const u of [owner, cashier, manager, idle]) store.staff.add(u);
  });
  store.currentUser = user;
  store.signedIn = true;
  store.sessionCount = 1;
  return store;
}

describe('approverFor', () => {
  const start = new Date('2025-03-01T10:00:00Z');
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock is fixed because the lock's end is checked to the second.
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["a manager's PIN for a manager's permission", '3333', 'sale.return', 'u3'],
    ["the owner's PIN for anything", '1111', 'staff.manage', 'u1'],
    ["a manager's PIN for staff management", '3333', 'staff.manage', null],
    ["a cashier's PIN for a permission he lacks", '2222', 'sale.return', null],
    ["a disabled manager's PIN", '4444', 'sale.return', null],
    ['a PIN nobody has', '9999', 'sale.create', null],
  ])('answers %s', (_, pin, perm, expected) => {
    // Turns a missing approver into null, so that one table can hold both granted and refused
    // cases.
    expect(approverFor(signedInAs(cashier), pin, perm)?.id ?? null).toBe(expected);
  });

  it('locks on the fifth wrong PIN, refuses even the right PIN while locked, and counts nothing then', () => {
    const store = signedInAs(cashier);
    let notified = 0;
    store.addListener(() => notified++);
    // Four wrong PINs are counted without locking; the fifth starts a lock of 30 seconds.
    for (let i = 0; i < 4; i++) approverFor(store, '9999', 'sale.return');
    expect([store.approvalFailures, store.approvalLockedUntil, approvalLocked(store)]).toEqual([
      4,
      null,
      false,
    ]);
    approverFor(store, '9999', 'sale.return');
    expect(store.approvalLockedUntil).toEqual(new Date('2025-03-01T10:00:30Z'));
    expect(approvalLocked(store)).toBe(true);
    // While locked, even the right PIN is refused, and the attempt neither raises the count nor
    // notifies listeners: both stay at 5.
    expect(approverFor(store, '3333', 'sale.return')).toBeNull();
    expect(store.approvalFailures).toBe(5);
    expect(notified).toBe(5);

    vi.setSystemTime(new Date('2025-03-01T10:00:30Z'));
    // The lock is already over at the exact moment it was set to end.
    expect(approvalLocked(store)).toBe(false);
    // The count outlives the lock, so a single further wrong PIN, the sixth, locks at once and for
    // 60 seconds, until 10:01:30.
    approverFor(store, '9999', 'sale.return');
    expect(store.approvalLockedUntil).toEqual(new Date('2025-03-01T10:01:30Z'));

    vi.setSystemTime(new Date('2025-03-01T10:01:30Z'));
    expect(approverFor(store, '3333', 'sale.return')?.id).toBe('u3');
    expect(store.approvalFailures).toBe(0);
    // The right PIN has put the count back to zero, so four more wrong ones are free again.
    for (let i = 0; i < 4; i++) approverFor(store, '9999', 'sale.return');
    expect(approvalLocked(store)).toBe(false);
  });

  it('grows the lock from 30 seconds to 32 minutes and stays there', () => {
    const store = signedInAs(cashier);
    const locks: number[] = [];
    for (let n = 1; n <= 13; n++) {
      const now = Date.now();
      approverFor(store, '9999', 'sale.return');
      const until = store.approvalLockedUntil;
      locks.push(until === null || until.getTime() <= now ? 0 : (until.getTime() - now) / 1000);
      // Moves the clock to the end of the lock; otherwise the next attempt would be refused
      // uncounted and the lock would never grow.
      if (until !== null) vi.setSystemTime(Math.max(until.getTime(), now));
    }
    // From the fifth failure on, the lock is 30 seconds doubled once for each further failure: the
    // eleventh gives 30 × 64 = 1920 seconds, which is 32 minutes and the ceiling.
    expect(locks).toEqual([0, 0, 0, 0, 30, 60, 120, 240, 480, 960, 1920, 1920, 1920]);
  });

  it('does not look at the approver’s branches', () => {
    const store = signedInAs(owner);
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ branches: [{ id: 'b9', status: 'active' }], branchId: 'b9' });
    });
    // Rami is limited to branch b1 while the shop stands at b9, yet his PIN is accepted:
    // approverFor weighs his permissions, not where he may work.
    const scoped = new StaffUser('u5', 'Rami', 'manager', 'rami', { branchIds: ['b1'] }).withPin('5555');
    store.transact('fixture', () => {
      store.staff.add(scoped);
    });
    expect(approverFor(store, '5555', 'sale.return')?.id).toBe('u5');
  });
});

describe('actingAs', () => {
  it('lends the approver’s permissions, never his location scope, for the action only', () => {
    const scoped = cashier.copyWith({ branchIds: ['b1'] });
    const store = signedInAs(scoped);
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ branches: [{ id: 'b1', status: 'active' }], branchId: 'b1' });
    });
    const seen = actingAs(store, manager, () => [
      actor(store)?.id,
      store.can('sale.return'),
      store.can('staff.manage'),
      seesAll(store),
    ]);
    // The manager's own limits still apply while he is lent: he may approve a return but not staff
    // management.
    expect(seen).toEqual(['u3', true, false, true]);
    expect([store.approver, store.can('sale.return')]).toEqual([null, false]);

    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ branches: [{ id: 'b2', status: 'active' }], branchId: 'b2' });
    });
    // The shop now stands at b2, outside the cashier's b1. Even the owner's approval does not
    // help, because the branch is still checked against the signed-in user.
    expect(actingAs(store, owner, () => store.can('sale.create'))).toBe(false);
  });

  it('changes nothing for the signed-in user himself or nobody', () => {
    const store = signedInAs(manager);
    // An approver is set beforehand to show that these two calls leave it as it is, rather than
    // clearing or replacing it.
    store.approver = owner;
    expect(actingAs(store, manager, () => store.approver?.id)).toBe('u1');
    expect(actingAs(store, null, () => store.approver?.id)).toBe('u1');
  });

  it('puts the previous approver back when the action fails, and unwinds nested approvals in order', () => {
    const store = signedInAs(cashier);
    const fail = () => {
      throw new Error('boom');
    };
    const seen = actingAs(store, manager, () => {
      const outer = store.approver?.id;
      let message = '';
      try {
        // The inner action throws, and the manager must be the approver again by the time the
        // error is caught. Clearing to null instead of restoring would take away the outer
        // approval halfway through.
        actingAs(store, owner, fail);
      } catch (e) {
        message = (e as Error).message;
      }
      return [outer, message, store.approver?.id];
    });
    expect(seen).toEqual(['u3', 'boom', 'u3']);
    expect(store.approver).toBeNull();
    expect(() => actingAs(store, owner, fail)).toThrow('boom');
    expect(store.approver).toBeNull();
  });

  it('does not lend the approver across a wait', async () => {
    const store = signedInAs(cashier);
    // An async action runs only up to its first await before actingAs gets its promise and takes
    // the approver away. Whatever follows the await has the cashier's own rights, so lent rights
    // must be used before it.
    const later = actingAs(store, manager, async () => {
      const before = store.can('sale.return');
      await Promise.resolve();
      return [before, store.can('sale.return')];
    });
    expect(store.approver).toBeNull();
    expect(await later).toEqual([true, false]);
  });
});

describe('requirePermission and Approval', () => {
  /** A sheet on which the PIN is typed, or that is closed when there is none. */
  function sheet(store: DemoStore, pin: string | null): ApprovalSheet & { warned: number; asked: string[] } {
    // The callbacks change this same object, so a test reads the current counts from it after the
    // call.
    const s = {
      warned: 0,
      asked: [] as string[],
      warn: () => {
        s.warned++;
      },
      ask: async (permission: string, label: string) => {
        s.asked.push(`${permission}|${label}`);
        return pin === null ? null : issueGrant(store, pin, permission);
      },
    };
    return s;
  }

  it('answers the empty approval at once, without a warning or a sheet, when the permission is held', async () => {
    const store = signedInAs(owner);
    const s = sheet(store, '3333');
    const approval = await requirePermission(store, 'staff.manage', 'Users', s);
    // Compared by identity: a held permission answers the one shared empty approval. A null
    // answer, by contrast, means that nobody approved.
    expect(approval).toBe(Approval.empty);
    expect([approval?.approver, approval?.approverName, s.warned, s.asked]).toEqual([null, null, 0, []]);
  });

  it('warns, asks the sheet, and answers the approver', async () => {
    const store = signedInAs(cashier);
    const s = sheet(store, '3333');
    const approval = await requirePermission(store, 'sale.return', 'Returns', s);
    expect([approval?.approverName, s.warned, s.asked]).toEqual(['Mona', 1, ['sale.return|Returns']]);
    expect(approval?.run(store, () => store.can('sale.return'))).toBe(true);
    expect(store.approver).toBeNull();
  });

  it('answers null when the sheet closes without an approver', async () => {
    const store = signedInAs(cashier);
    expect(await requirePermission(store, 'sale.return', 'Returns', sheet(store, null))).toBeNull();
  });

  it('lapses with the session, and follows the approver’s current record', async () => {
    const store = signedInAs(cashier);
    const approval = await requirePermission(store, 'sale.return', 'Returns', sheet(store, '3333'));
    store.transact('fixture', () => {
      store.staff.put(manager.copyWith({ active: false }));
    });
    // The approval is tied to the person, not to a copy of his record: with the manager disabled
    // the action still runs, but without his rights. Once he is active again, the same approval
    // works.
    expect(approval?.run(store, () => store.can('sale.return'))).toBe(false);
    store.transact('fixture', () => {
      store.staff.put(manager);
    });
    expect(approval?.run(store, () => store.can('sale.return'))).toBe(true);
    store.signedIn = false;
    expect(approval?.run(store, () => store.approver)).toBeNull();
    store.signedIn = true;
    // Signing in again does not revive an approval, because the session number has moved on.
    store.sessionCount++;
    expect(approval?.run(store, () => store.approver)).toBeNull();
  });
});

describe('an approval covers the right it was asked for', () => {
  // Has his own permissions listed, so the tests can tell a right he holds from one that is lent.
  const noCredit = new StaffUser('u5', 'Rami', 'cashier', 'rami', {
    permissions: ['sale.create', 'sale.return'],
  });
  const approve = (store: DemoStore, pin: string): ApprovalSheet => ({
    warn: () => {},
    ask: async (permission) => issueGrant(store, pin, permission),
  });

  it('lets the approver answer for that right only; the rest are the cashier’s own', async () => {
    const store = signedInAs(noCredit);
    store.transact('fixture', () => {
      store.staff.add(noCredit);
    });
    const approval = await requirePermission(store, 'sale.discount', 'Discount', approve(store, '3333'));
    const seen = approval?.run(store, () => ({
      discount: store.can('sale.discount'),
      credit: store.can('sale.credit'),
      returns: store.can('sale.return'),
    }));
    // The manager holds sale.credit too, but was asked only about the discount, so credit stays
    // refused. Returns are allowed through the cashier's own permission.
    expect(seen).toEqual({ discount: true, credit: false, returns: true });
    expect([store.approver, store.approvedRight]).toEqual([null, null]);
  });

  it('lets the approver of a guarded screen act in full while it is open', async () => {
    const store = signedInAs(noCredit);
    // No single right is named here, so everything the manager may do is lent until the screen's
    // work ends.
    const inside = await actingAsUntil(store, manager, async () => store.can('sale.credit'));
    expect(inside).toBe(true);
    expect(store.can('sale.credit')).toBe(false);
  });

  it('keeps a guarded screen’s approver whole after a narrower approval inside it', async () => {
    const store = signedInAs(noCredit);
    await actingAsUntil(store, manager, async () => {
      // Naming a right narrows the loan to it. Afterwards both the approver and the approved right
      // must go back: with staff.manage left as the approved right, the manager's credit
      // permission would be refused.
      actingAs(store, owner, () => store.can('staff.manage'), 'staff.manage');
      expect(store.can('sale.credit')).toBe(true);
    });
  });
});
