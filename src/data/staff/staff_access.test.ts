/*
 * Checks who counts as the acting user and how role, rights and place decide what the signed-in
 * user may do or see. The cases build their store through signedInAs, which lists the same four
 * users, signs one of them in and puts the device at a branch. An approver lent by actingAs
 * changes the acting user and the rights, while questions about places keep reading the signed-in
 * user.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { CompanyLocations } from '../company/company_locations';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { actingAs } from './approval';
import {
  actor,
  assertLocationAccess,
  canSeeInvoice,
  canWorkAt,
  type InvoiceOwnership,
  locationAccessAllowed,
  seesAll,
} from './staff_access';
import { StaffUser } from './staff_user';

const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami', { branchIds: ['b1'] });
const manager = new StaffUser('u3', 'Mona', 'manager', 'mona');
/**
 * Has a custom role, so seesAll can only come out true for him through the "activity.all" right,
 * not through the role test.
 */
const auditor = new StaffUser('u4', 'Rami', 'custom', 'rami', { permissions: ['activity.all'] });

function signedInAs(user: StaffUser, branchId: string | null = 'b1'): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const u of [owner, cashier, manager, auditor]) store.staff.add(u);
  });
  // Set directly instead of through a sign-in, so a user can stand at a branch he may not use. A
  // password or PIN sign-in would refuse the cashier at b2.
  store.currentUser = user;
  store.signedIn = true;
  store.transactUnpublished('fixture', () => {
    store.locations = new CompanyLocations({
      branches: [
        { id: 'b1', status: 'active' },
        { id: 'b2', status: 'active' },
      ],
      branchId,
    });
  });
  return store;
}

const invoice = (init: Partial<InvoiceOwnership>): InvoiceOwnership => ({
  branchId: 'b1',
  warehouseId: null,
  staffId: null,
  user: '',
  ...init,
});

describe('the acting user and the location', () => {
  it('is the approver while one acts, else the signed-in user', () => {
    const store = signedInAs(cashier);
    expect(actor(store)?.id).toBe('u2');
    expect(actingAs(store, manager, () => actor(store)?.id)).toBe('u3');
  });

  it('asks the signed-in user about places', () => {
    const store = signedInAs(cashier);
    expect([
      canWorkAt(store, 'b1', null),
      canWorkAt(store, 'b2', null),
      locationAccessAllowed(store),
    ]).toEqual([true, false, true]);
    expect(locationAccessAllowed(signedInAs(cashier, 'b2'))).toBe(false);
  });

  it.each([
    ['allowed and ready', 'b1', true, null],
    ['stock not ready', 'b1', false, 'location_stock_reload_required'],
    ['not allowed', 'b2', true, 'branch_access_denied'],
    ['not allowed and not ready: the place first', 'b2', false, 'branch_access_denied'],
  ])('assertLocationAccess: %s', (_, branch, ready, code) => {
    // In the last row both checks would fail. The place is tested before the stock, so the code is
    // branch_access_denied.
    const store = signedInAs(cashier, branch);
    store.locationStockReady = ready;
    if (code === null) expect(() => assertLocationAccess(store)).not.toThrow();
    else expect(() => assertLocationAccess(store)).toThrow(new StateError(code));
  });
});

describe('seesAll and canSeeInvoice', () => {
  it('lets owners and managers see all, others only with "activity.all", an approver lending it', () => {
    expect([owner, manager, cashier, auditor].map((u) => seesAll(signedInAs(u)))).toEqual([
      true,
      true,
      false,
      true,
    ]);
    const store = signedInAs(cashier);
    // The role read by seesAll is still the cashier's, so true comes from store.can. The second
    // approver has cashier rights too, and approval alone lends nothing.
    expect(actingAs(store, manager, () => seesAll(store))).toBe(true);
    expect(actingAs(store, cashier.copyWith({ id: 'u9' }), () => seesAll(store))).toBe(false);
  });

  // A filled staff id decides over the name: u3 with the name Sami is refused to Sami, u2. The
  // auditor row fails on place before seeing all counts, while the owner passes before place is
  // looked at.
  it.each([
    ['his own invoice', cashier, invoice({ staffId: 'u2' }), true],
    ["another's invoice", cashier, invoice({ staffId: 'u3', user: 'Sami' }), false],
    ['an older invoice without a staff id, under his name', cashier, invoice({ user: 'Sami' }), true],
    [
      'an older invoice with an empty staff id, under his name',
      cashier,
      invoice({ staffId: '', user: 'Sami' }),
      true,
    ],
    ['an older invoice under another name', cashier, invoice({ user: 'Mona' }), false],
    ['a manager, any invoice of a branch he may use', manager, invoice({ staffId: 'u2' }), true],
    [
      'a user who sees all, an invoice of a branch he may not use',
      auditor.copyWith({ branchIds: ['b1'] }),
      invoice({ branchId: 'b2' }),
      false,
    ],
    ['the owner, another branch', owner, invoice({ branchId: 'b2', staffId: 'u2' }), true],
  ])('%s', (_, user, inv, expected) => {
    expect(canSeeInvoice(signedInAs(user), inv)).toBe(expected);
  });
});
