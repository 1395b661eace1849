// Builders shared by the purchasing tests.
import { Money } from '../../core/money/money';
import { PartyProfile, type PartyProfileInit } from '../parties/party_profile';
import { Supplier } from '../parties/supplier';
import { PartyAdvance } from '../party_money/party_advance';
import type { Product } from '../products/product';
import { weighed as weighedProduct } from '../products/product_fixture';
import { InvoiceLine } from '../sales/invoice';
import { owner, product, shop, tablesText } from '../sales/record_sale_fixture';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';

export { product, tablesText };
export const m = (minor: number): Money => new Money(minor);

export function supplier(profile: PartyProfileInit = {}, id = 's1'): Supplier {
  return new Supplier({
    id,
    name: 'Nour Trading',
    phone: '0920000000',
    terms: '',
    profile: new PartyProfile(profile),
  });
}

export function weighed(init: Parameters<typeof weighedProduct>[0] = {}): Product {
  return weighedProduct(init);
}

/** An empty shop with the owner signed in, his drawer open, the products and one supplier. */
export function purchasingShop(
  init: { products?: Product[]; suppliers?: Supplier[]; user?: StaffUser; shiftOpen?: boolean } = {},
): { store: DemoStore; notified: () => number } {
  const made = shop({
    products: init.products ?? [product({ id: 'p1', stock: 10, cost: m(2000) })],
    user: init.user ?? owner,
    shiftOpen: init.shiftOpen,
  });
  made.store.transact('fixture', () => {
    for (const s of init.suppliers ?? [supplier()]) made.store.suppliers.add(s);
  });
  // The suppliers' own notification is the fixture's, not counted.
  const before = made.notified();
  return { store: made.store, notified: () => made.notified() - before };
}

/** A purchase line of `qty` at `cost` per unit of the scale. */
export function buy(p: Product, qty: number, cost: number, meta: Record<string, string> = {}): InvoiceLine {
  return new InvoiceLine({
    productId: p.id,
    nameAr: p.nameAr,
    nameEn: p.nameEn,
    qty,
    unitPrice: m(cost),
    unitCost: m(0),
    scale: p.weighed ? 1000 : 1,
    meta: new Map(Object.entries(meta)),
  });
}

/** A supplier deposit of `amount` not yet used. */
export function supplierDeposit(store: DemoStore, amount: number, supplierId = 's1'): void {
  store.transact('fixture', () => {
    store.partyAdvances.add(
      new PartyAdvance({
        id: `dep-${amount}`,
        partyId: supplierId,
        supplier: true,
        amount: m(amount),
        time: new Date(),
        method: 'cash',
        reference: '',
      }),
    );
  });
}
