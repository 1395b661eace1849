import { Money } from '../../src/core/money/money';
import type { Product } from '../../src/data/products/product';
import { moneyFormatOf } from '../../src/data/profile/business_currency';
import { owner, product, shop } from '../../src/data/sales/record_sale_fixture';
import { openShift } from '../../src/data/shifts/shift_ops';
import type { DemoStore } from '../../src/data/store/demo_store';
import type { SyncService } from '../../src/data/sync/sync_service';
import type { RemoteTenant } from '../../src/data/sync/sync_state';
import { linkedDevice, registerAccount } from './linked_device';

/** A shop with the owner signed in, a drawer open and its products: by default one, "tea" at 15.00. */
export function ownerShop(
  products: ReadonlyArray<Product> = [
    product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) }),
  ],
): DemoStore {
  return shop({ user: owner, products: [...products] }).store;
}

/** Signs the owner in on a device that joined the company. */
export function signInOwner(store: DemoStore): void {
  store.currentUser = store.staff.find((u) => u.username === owner.username) ?? owner;
  store.signedIn = true;
}

/** Signs the owner in on a device that joined the company and opens his drawer. */
export function openOwnerDrawer(store: DemoStore): void {
  signInOwner(store);
  openShift(store, Money.zero, moneyFormatOf(store));
}

/**
 * A new account's company on the server: `first` links with upload and makes it, each of `others`
 * joins it. The devices come back in that order.
 */
export async function ownerCompany(
  base: string,
  first: DemoStore,
  others: ReadonlyArray<DemoStore> = [],
): Promise<{ devices: SyncService[]; tenant: RemoteTenant }> {
  const email = `owner-${globalThis.crypto.randomUUID()}@shop.test`;
  await registerAccount(base, email);
  const made = await linkedDevice(base, first, email, { upload: true });
  const devices = [made.sync];
  for (const store of others)
    devices.push((await linkedDevice(base, store, email, { tenant: made.tenant })).sync);
  return { devices, tenant: made.tenant };
}
