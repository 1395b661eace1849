// Builders shared by the sale recording's tests.
import { Money } from '../../core/money/money';
import { Customer } from '../parties/customer';
import { PartyProfile, type PartyProfileInit } from '../parties/party_profile';
import type { Product } from '../products/product';
import { product as cartProduct, type ProductFixture } from '../products/product_fixture';
import { setSaudiProfile } from '../saudi/saudi_fixture';
import { CashShift } from '../shifts/cash_shift';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse, encodeTables } from '../store/store_codec';
import { InvoiceLine } from './invoice';

export const m = (minor: number): Money => new Money(minor);

export const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
export const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami');
export const manager = new StaffUser('u3', 'Mona', 'manager', 'mona');

/** A product of the cart's fixtures, 10 in stock unless given. */
export function product(init: ProductFixture = {}): Product {
  return cartProduct({ stock: 10, ...init });
}

export function customer(profile: PartyProfileInit = {}, id = 'c1'): Customer {
  return new Customer({ id, name: 'Ali', phone: '0910000000', profile: new PartyProfile(profile) });
}

/** A line of `qty` of the product at its price and cost. */
export function lineOf(p: Product, qty = 1, meta: Record<string, string> = {}, scale = 1): InvoiceLine {
  return new InvoiceLine({
    productId: p.id,
    nameAr: p.nameAr,
    nameEn: p.nameEn,
    qty,
    unitPrice: p.price,
    unitCost: p.cost,
    scale,
    meta: new Map(Object.entries(meta)),
  });
}

/**
 * An empty shop with the cashier signed in and his drawer open since an hour ago, or since midnight when
 * that is later, so the shift is of today at any hour; the given products and customers, and a count of
 * notifications. `openedAt` gives the shift's opening instead.
 */
export function shop(
  init: {
    products?: Product[];
    customers?: Customer[];
    user?: StaffUser;
    shiftOpen?: boolean;
    openedAt?: Date;
  } = {},
): { store: DemoStore; notified: () => number } {
  const store = shopStore();
  clearForRealUse(store);
  const user = init.user ?? cashier;
  store.transact('fixture', () => {
    store.audit.clear();
    for (const u of [owner, cashier, manager]) store.staff.add(u);
    if (init.shiftOpen ?? true) {
      store.cashShifts.add(
        new CashShift({
          id: 'shift-1',
          userId: user.id,
          userName: user.name,
          openedAt: init.openedAt ?? openedBefore(new Date()),
          opening: Money.zero,
          deviceId: store.installationId,
        }),
      );
    }
    for (const p of init.products ?? [product()]) store.products.add(p);
    for (const c of init.customers ?? []) store.customers.add(c);
  });
  store.currentUser = user;
  store.signedIn = true;
  let n = 0;
  store.addListener(() => n++);
  return { store, notified: () => n };
}

/** An hour before `now`, or midnight of its day when that is later. */
function openedBefore(now: Date): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(Math.max(now.getTime() - 3_600_000, midnight.getTime()));
}

/** Every stored table of the store as text, to compare before and after. */
export function tablesText(store: DemoStore): string {
  const tables = encodeTables(store);
  return JSON.stringify([...tables].map(([name, rows]) => [name, [...rows]]));
}

/** A Saudi shop with one product "p1" (standard-rated unless told), its profile ready for fiscal invoices. */
export function saudiShop(traits: Record<string, unknown> = { saudiVatCategory: 'standard' }): DemoStore {
  const { store } = shop({ products: [product({ traits })] });
  setSaudiProfile(store);
  return store;
}

/** An empty shop with the owner signed in. */
export function emptyShop(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transact('fixture', () => {
    store.audit.clear();
    store.staff.add(owner);
  });
  store.currentUser = owner;
  store.signedIn = true;
  return store;
}
