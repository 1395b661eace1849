import { StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { Perms } from './perms';
import type { StaffUser } from './staff_user';

/** What the visibility of an invoice reads of it. */
export interface InvoiceOwnership {
  readonly branchId: string | null;
  readonly warehouseId: string | null;
  readonly staffId: string | null;
  readonly user: string;
}

/** The user acting now: the approving manager during an approved action, else the signed-in user. */
export function actor(store: DemoStore): StaffUser | null {
  return store.approver ?? store.currentUser;
}

/** Whether the signed-in user may work at that branch and warehouse. */
export function canWorkAt(store: DemoStore, branchId: string | null, warehouseId: string | null): boolean {
  return store.currentUser?.allowsLocation(branchId, warehouseId) ?? false;
}

/** Whether the signed-in user may work at the device's current branch and warehouse. */
export function locationAccessAllowed(store: DemoStore): boolean {
  return canWorkAt(store, store.locations.branchId, store.locations.warehouseId);
}

/** Whether the signed-in user sees everybody's activity. */
export function seesAll(store: DemoStore): boolean {
  const role = store.currentUser?.role;
  return role === 'owner' || role === 'manager' || store.can(Perms.activityAll);
}

/** Whether the signed-in user may see the invoice. */
export function canSeeInvoice(store: DemoStore, invoice: InvoiceOwnership): boolean {
  const user = store.currentUser;
  return user !== null && userSeesInvoice(user, seesAll(store), invoice);
}

/** Whether the user, who sees everybody's activity when `all` says so, may see the invoice. */
export function userSeesInvoice(user: StaffUser, all: boolean, invoice: InvoiceOwnership): boolean {
  if (user.role === 'owner') return true;
  if (!user.allowsLocation(invoice.branchId, invoice.warehouseId)) return false;
  if (all) return true;
  // Older sales carry no staff id, only the seller's name.
  if (invoice.staffId === null || invoice.staffId === '') return invoice.user === user.name;
  return invoice.staffId === user.id;
}

/** Refuses work at a location the signed-in user may not use, or whose stock is still being reloaded. */
export function assertLocationAccess(store: DemoStore): void {
  if (!locationAccessAllowed(store)) throw new StateError('branch_access_denied');
  if (!store.locationStockReady) throw new StateError('location_stock_reload_required');
}

/** Whether the company lists any branch or warehouse. */
export function locationsListed(store: DemoStore): boolean {
  return store.locations.branches.length > 0 || store.locations.warehouses.length > 0;
}
