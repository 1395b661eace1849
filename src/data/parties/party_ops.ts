import { StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { Customer } from './customer';
import { PartyProfile } from './party_profile';
import { Supplier } from './supplier';

const defaultProfile = new PartyProfile();

/** The customer with that id; none for no id or an unknown one. */
export function customer(store: DemoStore, id: string | null | undefined): Customer | null {
  if (id === null || id === undefined) return null;
  return store.customers.get(id) ?? null;
}

/** The supplier with that id; fails with "supplier_not_found:" and the id. */
export function supplier(store: DemoStore, id: string): Supplier {
  const found = store.suppliers.get(id);
  if (found === undefined) throw new StateError(`supplier_not_found:${id}`);
  return found;
}

/** A change of the commercial policy needs "finance.view"; fails with "party_policy_permission". */
function assertPartyPolicy(store: DemoStore, next: PartyProfile, previous: PartyProfile): void {
  if (next.sameCommercialPolicy(previous)) return;
  if (!store.can(Perms.financeView)) throw new StateError('party_policy_permission');
}

function assertRight(store: DemoStore, permission: string): void {
  if (!store.can(permission)) throw new StateError('party_permission');
}

function assertProfile(store: DemoStore, profile: PartyProfile | undefined, previous: PartyProfile): void {
  if (profile === undefined) return;
  profile.validate();
  assertPartyPolicy(store, profile, previous);
}

/** Makes one change to a party's table and writes it to the audit log, as one operation. */
function commit(store: DemoStore, kind: string, name: string, detail: string, change: () => void): void {
  store.transact(kind, () => {
    change();
    store.log(kind, name, detail);
    store.notifyListeners();
  });
}

/**
 * The branch a new customer is kept for: for a user limited to branches who is no representative, the
 * device's branch when he may use it, else his first branch; none otherwise.
 */
export function branchForNewCustomer(store: DemoStore): string | null {
  const user = store.currentUser;
  if (user === null || user.role === 'owner' || user.branchIds.size === 0) return null;
  if (store.salesAgents.some((agent) => agent.staffId === user.id)) return null;
  const here = store.locations.branchId;
  if (here !== null && user.branchIds.has(here)) return here;
  return [...user.branchIds].sort()[0] ?? null;
}

export interface CustomerChanges {
  readonly name?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly profile?: PartyProfile;
}

export interface SupplierChanges {
  readonly name?: string;
  readonly phone?: string;
  readonly terms?: string;
  readonly profile?: PartyProfile;
}

/**
 * Adds a customer at the front of the list. Needs "customer.manage", and "finance.view" for a policy
 * other than the default. A user limited to branches gets the customer kept for his branch, so that he
 * sees it. Texts are taken as given.
 */
export function addCustomer(
  store: DemoStore,
  name: string,
  phone: string,
  address: string,
  profile: PartyProfile = defaultProfile,
): Customer {
  assertRight(store, Perms.customerManage);
  assertProfile(store, profile, defaultProfile);
  const card = new Customer({
    id: newUuid(),
    name,
    phone,
    address,
    profile,
    branchId: branchForNewCustomer(store),
  });
  commit(store, 'customer', name, 'إضافة عميل', () => store.customers.addFirst(card));
  return card;
}

/** Changes a customer; absent values stay, given texts are trimmed. Same rights as `addCustomer`. */
export function updateCustomer(store: DemoStore, card: Customer, changes: CustomerChanges): Customer {
  assertRight(store, Perms.customerManage);
  const stored = store.customers.get(card.id);
  if (stored === undefined) throw new StateError('customer_not_found');
  assertProfile(store, changes.profile, stored.profile);
  const next = stored.copyWith({
    name: changes.name?.trim() ?? stored.name,
    phone: changes.phone?.trim() ?? stored.phone,
    address: changes.address?.trim() ?? stored.address,
    profile: changes.profile ?? stored.profile,
  });
  commit(store, 'customer', next.name, 'تعديل بيانات العميل', () => store.customers.put(next));
  return next;
}

/** Adds a supplier at the front of the list. Needs "purchase.manage", and "finance.view" for a policy. */
export function addSupplier(
  store: DemoStore,
  name: string,
  phone: string,
  terms: string,
  profile: PartyProfile = defaultProfile,
): Supplier {
  assertRight(store, Perms.purchaseManage);
  assertProfile(store, profile, defaultProfile);
  const card = new Supplier({ id: newUuid(), name, phone, terms, profile });
  commit(store, 'supplier', name, 'إضافة مورد', () => store.suppliers.addFirst(card));
  return card;
}

/** Changes a supplier; absent values stay, given texts are trimmed. Same rights as `addSupplier`. */
export function updateSupplier(store: DemoStore, card: Supplier, changes: SupplierChanges): Supplier {
  assertRight(store, Perms.purchaseManage);
  const stored = supplier(store, card.id);
  assertProfile(store, changes.profile, stored.profile);
  const next = stored.copyWith({
    name: changes.name?.trim() ?? stored.name,
    phone: changes.phone?.trim() ?? stored.phone,
    terms: changes.terms?.trim() ?? stored.terms,
    profile: changes.profile ?? stored.profile,
  });
  commit(store, 'supplier', next.name, 'تعديل بيانات المورد', () => store.suppliers.put(next));
  return next;
}
