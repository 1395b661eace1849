/*
 * Declares two pricing lists on the store and describes how they are kept as rows and brought
 * back. Price changes have no id, so they travel by position: one generator writes them out with a
 * separate order row, and its counterpart rebuilds the array from rows. History entries go through
 * their own codec and also carry a server form. The bulk price counter is tied to the history
 * through the refs found there.
 */
import type { PriceChange } from '../products/price_change';
import { type PriceHistoryEntry, priceHistoryEntryKind } from '../products/price_history_entry';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import {
  type ComputedTable,
  counter,
  newestFirst,
  orderRowId,
  type Slot,
  storedCollection,
  tableSlot,
  valueField,
} from '../store/slot';
import { serviceRecordSync } from '../sync/service_record_sync';
import { priceChangeFrom, priceChangeJson } from './price_change_codec';
import { priceHistoryEntryFrom, priceHistoryEntryJson } from './price_history_entry_codec';
import { priceHistoryServerForm } from './price_history_sync';
import { pricingPulledRecords } from './pricing_pulled_records';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Stored by position; the records carry no id. */
    priceChanges: PriceChange[];
    readonly priceHistory: Collection<PriceHistoryEntry>;
  }
}

/** Rows keyed by position, "0", "1", ...; the records carry no id. */
const priceChangesTable: ComputedTable = {
  kind: 'computed',
  name: 'price_changes',
  idKey: null,
  *rows(store) {
    const changes = store.priceChanges;
    for (let i = 0; i < changes.length; i++) {
      // A constant per pass, so a `json` called later still encodes its own change.
      const change = changes[i];
      yield { id: String(i), source: change, json: () => priceChangeJson(change) };
    }
    const count = changes.length;
    // The order row lists the ids in sequence: three changes give ["0","1","2"], an empty list
    // gives [].
    yield { id: orderRowId, source: count, json: () => Array.from({ length: count }, (_, i) => String(i)) };
  },
  restore(store, rows) {
    // A row's place here becomes its id the next time `rows` runs, so order must be kept.
    store.priceChanges = rows.map(priceChangeFrom);
  },
};

/** Bulk change numbers issued here, as the history's bulk entries carry them. */
const bulkNumbers = {
  table: 'price_history',
  *numbers(store: DemoStore) {
    // Entries sharing a ref yield it repeatedly; an empty ref is skipped.
    for (const e of store.priceHistory) if (e.source === 'bulk' && e.ref !== '') yield e.ref;
  },
};

/**
 * The initial and cleared values are functions, so a fresh array is made on each call.
 */
export const pricingSlots: ReadonlyArray<Slot> = [
  counter('bulk_price', 'bulkPriceSeq', { resetForRealUse: true, numbered: bulkNumbers }),
  valueField<PriceChange[]>('priceChanges', { initial: () => [], writable: true, clearForRealUse: () => [] }),
  tableSlot(priceChangesTable),
  ...storedCollection<PriceHistoryEntry>('priceHistory', 'price_history', {
    money: false,
    history: true,
    recordKind: priceHistoryEntryKind,
    encode: priceHistoryEntryJson,
    decode: priceHistoryEntryFrom,
    sort: newestFirst((e) => e.time),
    clearForRealUse: true,
    server: {
      ...priceHistoryServerForm,
      ...serviceRecordSync('price_change', 230, { from: pricingPulledRecords }),
    },
  }),
];
