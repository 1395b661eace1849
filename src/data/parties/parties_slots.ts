/*
 * Declares how the customer and supplier tables are stored, encoded and exchanged with the server,
 * and adds both collections to the store's type. Within each table one payload function serves the
 * known, sent and publish entries, so a record has the same shape on every outgoing path; incoming
 * records go through the applier under "pulled".
 */
import { knownBySyncId, sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { type Slot, storedCollection } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import { type Customer, customerKind } from './customer';
import { customerFrom, customerJson } from './customer_codec';
import { customerPayload, supplierPayload } from './party_sync';
import { applyRemoteCustomer, applyRemoteSupplier } from './remote_party_appliers';
import { type Supplier, supplierKind } from './supplier';
import { supplierFrom, supplierJson } from './supplier_codec';

/**
 * Merges the two fields into the store's interface, so code elsewhere can use store.customers with
 * its type. This adds types only; the slots below describe the tables themselves.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly customers: Collection<Customer>;
    readonly suppliers: Collection<Supplier>;
  }
}

export const partiesSlots: ReadonlyArray<Slot> = [
  ...storedCollection<Customer>('customers', 'customers', {
    money: false,
    recordKind: customerKind,
    ordered: true,
    history: 'till',
    encode: customerJson,
    decode: customerFrom,
    clearForRealUse: true,
    server: {
      pulled: { customer: applyRemoteCustomer },
      known: knownBySyncId('customer', (s) => s.customers, customerPayload),
      sent: sentAs('master', 80, 'customer', customerPayload),
      // Upserts the state after the change. When there is none, nothing is sent from here.
      publish: (store, { after }) => {
        if (after !== undefined) StoreSync._upsert(store, 'customer', customerPayload(after));
      },
    },
  }),
  ...storedCollection<Supplier>('suppliers', 'suppliers', {
    money: false,
    recordKind: supplierKind,
    ordered: true,
    encode: supplierJson,
    decode: supplierFrom,
    clearForRealUse: true,
    server: {
      pulled: { supplier: applyRemoteSupplier },
      known: knownBySyncId('supplier', (s) => s.suppliers, supplierPayload),
      sent: sentAs('master', 70, 'supplier', supplierPayload),
      // Works as for customers, under the entity name "supplier", which must match the name used
      // in the other server entries.
      publish: (store, { after }) => {
        if (after !== undefined) StoreSync._upsert(store, 'supplier', supplierPayload(after));
      },
    },
  }),
];
