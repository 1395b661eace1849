import { Money } from '../../core/money/money';
import { Outbox } from '../outbox/outbox';
import type { SyncOp } from '../outbox/sync_op';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { encodeTables } from '../store/store_codec';
import { Product, type ProductInit } from './product';

/** A product for tests: only the fields a test names differ from a plain piece product. */
export function item(
  id: string,
  init: Omit<Partial<ProductInit>, 'traits'> & { traits?: Record<string, unknown> } = {},
): Product {
  const { traits, ...rest } = init;
  return new Product({
    nameAr: 'صنف ' + id,
    nameEn: 'Item ' + id,
    category: '',
    price: new Money(1000),
    stock: 0,
    icon: 'shopping_bag',
    color: 0xff0055ff,
    ...rest,
    id,
    traits: new Map(Object.entries(traits ?? {})),
  });
}

export interface CatalogueProbe {
  readonly store: DemoStore;
  readonly outbox: Outbox;
  /** The operations queued since the probe was made. */
  ops(entityType?: string): SyncOp[];
  /** Audit entries written since the probe was made, oldest first, as [action, ref, detail]. */
  audit(): string[][];
  notified(): number;
  signIn(role: 'owner' | 'manager' | 'cashier', permissions?: string[]): void;
  /** The stored tables as text, to show that a refused operation changed nothing. */
  snapshot(): string;
}

/** An emptied, linked store signed in as the owner, with the given products in order. */
export function catalogueStore(products: ReadonlyArray<Product> = []): CatalogueProbe {
  const store = shopStore();
  const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.transact('fixture', () => {
    store.products.clear();
    store.stockMoves.clear();
    store.staff.add(owner);
    for (const p of products) store.products.add(p);
  });
  store.currentUser = owner;
  const outbox = new Outbox();
  store.outbox = outbox;
  const auditBefore = store.audit.size;
  let notifications = 0;
  store.addListener(() => notifications++);
  return {
    store,
    outbox,
    ops: (entityType) => outbox.ops.filter((op) => entityType === undefined || op.entityType === entityType),
    audit: () =>
      store.audit.items
        .slice(0, store.audit.size - auditBefore)
        .reverse()
        .map((e) => [e.action, e.ref, e.detail]),
    notified: () => notifications,
    signIn(role, permissions) {
      const user = new StaffUser('u-' + role, 'User ' + role, role, role, { permissions });
      // Already on the staff: nothing to send.
      const before = notifications;
      store.transactUnpublished('fixture', () => store.staff.put(user));
      notifications = before;
      store.currentUser = user;
    },
    snapshot: () =>
      JSON.stringify([...encodeTables(store)].map(([name, rows]) => [name, [...rows]])) +
      JSON.stringify(outbox.ops.length) +
      JSON.stringify(store.priceChanges),
  };
}
