/*
 * Tests adding and changing customers and suppliers, from rights and profile checks to the stored
 * record, the audit entry, the queued upsert and the listener call. Staff users with narrow
 * permission lists pick out which check answers. The shop gets an outbox, and fixture records go
 * in unpublished, so the operations queued there come from the call under test. Refusals must
 * leave tables, queue and listeners as they were.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { CompanyLocations } from '../company/company_locations';
import { Outbox } from '../outbox/outbox';
import { shop, tablesText } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import { syncId } from '../uid';
import { Customer } from './customer';
import { addCustomer, addSupplier, customer, updateCustomer, updateSupplier } from './party_ops';
import { PartyProfile } from './party_profile';

/**
 * Each of the three cashiers holds one right, so a refusal can be tied to the right he lacks; the
 * manager below holds all that these operations ask for.
 */
const clerk = new StaffUser('u9', 'Clerk', 'cashier', 'clerk', { permissions: ['customer.manage'] });
const buyer = new StaffUser('u10', 'Buyer', 'cashier', 'buyer', { permissions: ['purchase.manage'] });
const seller = new StaffUser('u11', 'Seller', 'cashier', 'seller', { permissions: ['sale.create'] });
const finance = new StaffUser('u12', 'Fin', 'manager', 'fin', {
  permissions: ['customer.manage', 'purchase.manage', 'finance.view'],
});

/**
 * Stores the user, signs him in and attaches an empty outbox. The returned counter starts from
 * zero after this setup, whatever notifications the fixture caused.
 */
function linkedShop(user: StaffUser) {
  const made = shop({ user });
  made.store.transactUnpublished('fixture', () => {
    made.store.staff.add(user);
  });
  made.store.currentUser = user;
  made.store.outbox = new Outbox();
  const before = made.notified();
  return { store: made.store, notified: () => made.notified() - before };
}

const termed = new PartyProfile({ paymentTermDays: 30 });
/**
 * Shared by many tests as both the stored row and the card passed in. That works because an update
 * builds a copy and puts it in the table, leaving this object with its old values.
 */
const stored = new Customer({
  id: 'c1',
  name: 'Ali',
  phone: '091',
  profile: new PartyProfile({ creditLimitMinor: 500000 }),
});

describe('party operations: refusals leave the store unchanged', () => {
  // The last right checked differs by row: the clerk may edit customers, so his refusal comes from
  // the policy check, while the buyer fails on customer.manage before any profile is compared.
  // Changing the limit from 500000 to 1 needs finance.view as well, since what counts is that the
  // policy differs.
  it.each<[string, StaffUser, (s: ReturnType<typeof shop>['store']) => unknown, string]>([
    [
      'adding a customer without customer.manage',
      seller,
      (s) => addCustomer(s, 'X', '', ''),
      'party_permission',
    ],
    [
      'adding a supplier without purchase.manage',
      clerk,
      (s) => addSupplier(s, 'X', '', ''),
      'party_permission',
    ],
    [
      'a customer with a term without finance.view',
      clerk,
      (s) => addCustomer(s, 'X', '', '', termed),
      'party_policy_permission',
    ],
    [
      'a supplier with a term without finance.view',
      buyer,
      (s) => addSupplier(s, 'X', '', '', termed),
      'party_policy_permission',
    ],
    [
      'raising a credit limit without finance.view',
      clerk,
      (s) => updateCustomer(s, stored, { profile: stored.profile.copyWith({ creditLimitMinor: 1 }) }),
      'party_policy_permission',
    ],
    [
      'updating without customer.manage',
      buyer,
      (s) => updateCustomer(s, stored, { name: 'Y' }),
      'party_permission',
    ],
  ])('%s', (_, user, run, code) => {
    const { store, notified } = linkedShop(user);
    // Unpublished, so the queue is still empty when its length is compared with 0 below.
    store.transactUnpublished('fixture', () => {
      store.customers.add(stored);
    });
    const before = tablesText(store);
    const notifiedBefore = notified();
    expect(() => run(store)).toThrow(StateError);
    // Runs the operation a second time to read the code; the state is the same because the first
    // run threw before its transaction.
    expect(() => run(store)).toThrow(code);
    expect(tablesText(store)).toBe(before);
    expect(store.outbox?.ops.length).toBe(0);
    expect(notified()).toBe(notifiedBefore);
  });

  // The user holds all the rights involved, so these errors come from the validation of the
  // profile, which runs before the policy comparison.
  it.each([
    [
      'a discount with the discount block',
      { blockDiscount: true, defaultDiscountBasisPoints: 500 },
      'party_discount_conflict',
    ],
    ['notes of 2001 code units', { notes: 'n'.repeat(2001) }, 'party_profile_too_long'],
    ['a payment term of 3651 days', { paymentTermDays: 3651 }, 'invalid_party_profile'],
  ])('refuses %s as an argument error', (_, init, code) => {
    const { store } = linkedShop(finance);
    store.transactUnpublished('fixture', () => {
      store.customers.add(stored);
    });
    const before = tablesText(store);
    // Building a profile with bad values does not fail; the operation that receives it does.
    const profile = new PartyProfile(init);
    // One bad profile is tried on both paths: the customer update shows the error class, the
    // supplier addition shows the code.
    expect(() => updateCustomer(store, stored, { profile })).toThrow(ArgumentError);
    expect(() => addSupplier(store, 'S', '', '', profile)).toThrow(code);
    expect(tablesText(store)).toBe(before);
    expect(store.outbox?.ops.length).toBe(0);
  });
});

describe('party operations: changes', () => {
  it('adds a customer with contact data only without finance.view, first, queued and audited', () => {
    const { store, notified } = linkedShop(clerk);
    store.transactUnpublished('fixture', () => {
      store.customers.add(stored);
    });
    const notifiedBefore = notified();
    // Phone2 and notes are not part of the commercial policy, so this profile still matches the
    // default one and customer.manage is enough.
    const added = addCustomer(
      store,
      'مَخْبَز',
      '0912',
      'Tripoli',
      new PartyProfile({ phone2: '0913', notes: 'VIP' }),
    );
    expect(store.customers.first).toBe(added);
    expect(added.branchId).toBeNull();
    expect(store.audit.first?.action).toBe('customer');
    expect(store.audit.first?.detail).toBe('إضافة عميل');
    const upsert = store.outbox?.ops.find((op) => op.entityType === 'customer');
    // The queue carries the sync id derived from the entity name and the local id, not the local
    // id itself.
    expect(upsert?.payload.id).toBe(syncId('customer', added.id));
    expect(upsert?.payload.profile).toMatchObject({ phone2: '0913', notes: 'VIP' });
    // Adding the record, logging it and publishing it together notify listeners once.
    expect(notified() - notifiedBefore).toBe(1);
  });

  it('keeps the notes change of a customer whose policy is unchanged, without finance.view', () => {
    const { store } = linkedShop(clerk);
    store.transactUnpublished('fixture', () => {
      store.customers.add(stored);
    });
    // The copy keeps the limit of 500000 and alters the notes alone. Passing a newly built profile
    // instead would drop the limit and so count as a policy change.
    updateCustomer(store, stored, { profile: stored.profile.copyWith({ notes: 'call first' }) });
    expect(customer(store, 'c1')?.profile.notes).toBe('call first');
    expect(customer(store, 'c1')?.profile.creditLimitMinor).toBe(500000);
  });

  // An absent name keeps the old one, but an empty string is a given value and replaces it,
  // because the fallback applies only to null and undefined.
  it.each([
    ['trimmed', { name: '  Omar  ' }, 'Omar'],
    ['kept', {}, 'Ali'],
    ['cleared', { name: '' }, ''],
  ])('an update name is %s', (_, changes, name) => {
    const { store } = linkedShop(clerk);
    store.transactUnpublished('fixture', () => {
      store.customers.add(stored);
    });
    updateCustomer(store, stored, changes);
    expect(customer(store, 'c1')?.name).toBe(name);
    expect(store.audit.first?.detail).toBe('تعديل بيانات العميل');
  });

  it('adds a supplier and updates its terms with finance.view', () => {
    const { store } = linkedShop(finance);
    const s = addSupplier(store, 'Nile', '', '30 days', termed);
    updateSupplier(store, s, { terms: ' 45 days ' });
    expect(store.suppliers.get(s.id)?.terms).toBe('45 days');
    // The addition and the update each leave their own entry in the queue.
    expect(store.outbox?.ops.filter((op) => op.entityType === 'supplier').length).toBe(2);
    // The audit log reads newest first, so the update precedes the addition.
    expect(store.audit.items.map((e) => e.detail)).toEqual(['تعديل بيانات المورد', 'إضافة مورد']);
  });

  it('keeps a customer made by a cashier limited to branches for his branch', () => {
    // The device's branch is b2, although b1 comes first in sorted order. Getting b2 shows that
    // the device's branch is preferred and the first branch is just the fallback.
    const limited = new StaffUser('u13', 'B1', 'cashier', 'b1', {
      permissions: ['customer.manage'],
      branchIds: ['b1', 'b2'],
    });
    const { store } = linkedShop(limited);
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ branchId: 'b2' });
    });
    expect(addCustomer(store, 'X', '', '').branchId).toBe('b2');
  });

  it('finds a customer by id only', () => {
    const { store } = linkedShop(finance);
    store.transactUnpublished('fixture', () => {
      store.customers.add(stored);
    });
    // Suppliers live in their own table, so a valid supplier id finds no customer.
    const s = addSupplier(store, 'S', '', '');
    expect([customer(store, null), customer(store, s.id), customer(store, 'c1')]).toEqual([
      null,
      null,
      stored,
    ]);
  });
});
