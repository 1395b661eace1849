// Builders shared by the party money tests.
import { Money } from '../../core/money/money';
import { Supplier } from '../parties/supplier';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { customer, owner, shop } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { PartyOpening } from './party_opening';

/**
 * Amounts are in minor units, not whole currency units.
 */
export const m = (minor: number): Money => new Money(minor);
/**
 * Tests set the fake clock to this moment, so dates made by daysAgo keep a fixed distance from it.
 */
export const now = new Date(2026, 5, 15, 10);
/**
 * Counts days of exactly 24 hours, so the local hour can shift across a clock change.
 */
export const daysAgo = (n: number): Date => new Date(now.getTime() - n * 86_400_000);

/** A user with exactly the given rights. */
export function userWith(...permissions: string[]): StaffUser {
  return new StaffUser('u9', 'Limited', 'cashier', 'limited', { permissions });
}

/**
 * A quantity of 1 makes the line worth exactly the amount. The empty meta holds no repairJobId, so
 * settleOutstandingAdvances does not pass over the invoice as a repair.
 */
function lineOf(amount: number): InvoiceLine {
  return new InvoiceLine({
    productId: 'p1',
    nameAr: 'صنف',
    nameEn: 'Item',
    qty: 1,
    unitPrice: m(amount),
    unitCost: m(0),
    scale: 1,
    meta: new Map(),
  });
}

/** A credit sale of one line to the customer, nothing paid. */
export function creditInvoice(
  id: string,
  amount: number,
  time: Date,
  extra: Partial<ConstructorParameters<typeof Invoice>[0]> = {},
): Invoice {
  // Subtotal and line agree by default; a test overriding one through extra must keep them in step
  // itself.
  return new Invoice({
    uuid: id,
    number: `INV-${id}`,
    customer: 'Ali',
    customerId: 'c1',
    lines: [lineOf(amount)],
    subtotal: m(amount),
    discount: m(0),
    time,
    method: 'credit',
    currencyCode: 'LYD',
    staffId: 'u1',
    ...extra,
  });
}

export function supplier(id = 's1'): Supplier {
  return new Supplier({ id, name: 'Nour Trading', phone: '', terms: '' });
}

/** A purchase from the supplier, `paid` of it paid at purchase. */
export function purchase(
  id: string,
  amount: number,
  paid = 0,
  supplierId = 's1',
  time = daysAgo(3),
): PurchaseInvoice {
  // What stays owed is amount less paid: 800 with 100 paid leaves 700.
  return new PurchaseInvoice({
    uuid: id,
    number: `PUR-${id}`,
    supplierId,
    lines: [lineOf(amount)],
    paid: m(paid),
    time,
  });
}

export function opening(
  amount: number,
  side: 'debit' | 'credit' = 'debit',
  supplierFlag = false,
): PartyOpening {
  // The id is made of amount and side only, so a customer and a supplier opening with the same two
  // values would share it.
  return new PartyOpening({
    id: `o-${amount}-${side}`,
    partyId: supplierFlag ? 's1' : 'c1',
    supplier: supplierFlag,
    side,
    amount,
    date: daysAgo(100),
  });
}

/** The owner's shop with customer c1 and supplier s1, drawer open. */
export function partyShop(): { store: DemoStore; notified: () => number } {
  // The customer and supplier ids match the builders' defaults, so their records point at parties
  // the store knows.
  const made = shop({ customers: [customer()], user: owner });
  made.store.transact('fixture', () => {
    made.store.suppliers.add(supplier());
  });
  return made;
}
