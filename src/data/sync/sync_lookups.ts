import type { DemoStore } from '../store/demo_store';
import { syncId } from '../uid';

/**
 * The local records the server knows by their sync ids. A reference to a record not on this device
 * keeps the server id, so it resolves once the record arrives under that id. Each finds its record in
 * the store's collection, whose area names its kind.
 */
export class SyncLookups {
  static customerBySync(store: DemoStore, serverId: unknown) {
    if (typeof serverId !== 'string' || serverId === '') return undefined;
    return (
      store.customers.get(serverId) ?? store.customers.find((c) => syncId('customer', c.id) === serverId)
    );
  }

  static supplierBySync(store: DemoStore, serverId: unknown) {
    if (typeof serverId !== 'string' || serverId === '') return undefined;
    return (
      store.suppliers.get(serverId) ?? store.suppliers.find((s) => syncId('supplier', s.id) === serverId)
    );
  }

  static productBySync(store: DemoStore, serverId: unknown) {
    if (typeof serverId !== 'string' || serverId === '') return undefined;
    return store.products.get(serverId) ?? store.products.find((p) => syncId('product', p.id) === serverId);
  }

  static invoiceBySync(store: DemoStore, serverId: unknown) {
    if (typeof serverId !== 'string' || serverId === '') return undefined;
    return store.sales.find((s) => s.uuid === serverId);
  }

  /** A customer reference made local: nothing for a value that is not text. */
  static localCustomer(store: DemoStore, serverId: unknown): string | null {
    if (typeof serverId !== 'string') return null;
    return SyncLookups.customerBySync(store, serverId)?.id ?? serverId;
  }

  /** A supplier reference made local: nothing for a value that is not text or is empty. */
  static localSupplier(store: DemoStore, serverId: unknown): string | null {
    if (typeof serverId !== 'string' || serverId === '') return null;
    return SyncLookups.supplierBySync(store, serverId)?.id ?? serverId;
  }

  /** A product reference made local: the empty text for a value that is not text. */
  static localProduct(store: DemoStore, serverId: unknown): string {
    if (typeof serverId !== 'string' || serverId === '') return '';
    return SyncLookups.productBySync(store, serverId)?.id ?? serverId;
  }
}
