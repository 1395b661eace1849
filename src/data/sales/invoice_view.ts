import { Perms } from '../staff/perms';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';

/** What a list of the invoices a user may see depends on: while it stands, the list stays the same. */
export interface InvoiceView {
  readonly version: number;
  readonly user: StaffUser | null;
  readonly seesAll: boolean;
}

export function invoiceView(store: DemoStore): InvoiceView {
  return { version: store.sales.version, user: store.currentUser, seesAll: store.can(Perms.activityAll) };
}

export function sameInvoiceView(a: InvoiceView, b: InvoiceView): boolean {
  return a.version === b.version && a.user === b.user && a.seesAll === b.seesAll;
}
