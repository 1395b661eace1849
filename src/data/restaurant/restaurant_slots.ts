/*
 * Tells the store how restaurant data is held, written out, read back, merged and cleared, as a
 * list of slots. A field's live value is set up apart from the slot that carries it to and from
 * stored rows or a meta value. Food orders and kitchen tickets live in one collection per business
 * type but share one table each, so writing flattens the map and restoring splits the rows by type
 * again. Those collections are refilled and emptied in place, so the maps keep their keys. Menu
 * entries have to be restored before food orders, which look their items up while being decoded.
 */
import { Collection } from '../store/collection';
import {
  adoptRecords,
  type CollectionTable,
  type ComputedTable,
  counter,
  decodeRows,
  metaSlot,
  oldestFirst,
  type RowSource,
  refilled,
  refilledField,
  type Slot,
  storedCollection,
  tableSlot,
  valueField,
} from '../store/slot';
import { type JsonObject, readInt, readObjects, readTexts } from '../store/stored_values';
import { serviceRecordSync } from '../sync/service_record_sync';
import { type BusinessType, businessTypeNames, readBusinessType } from '../verticals/business_type';
import { type FoodOrder, foodOrderKind } from './food_order';
import { foodOrderFrom, foodOrderJson } from './food_order_codec';
import { type KitchenTicket, kitchenTicketKind } from './kitchen_ticket';
import { ticketFrom, ticketJson } from './kitchen_ticket_codec';
import { type MenuEntry, menuEntryKind } from './menu_entry';
import { menuEntryFrom, menuEntryJson } from './menu_entry_codec';
import { menuItemOf } from './menu_item_of';
import { menuEntryServerForm, tableEntryServerForm } from './menu_server_forms';
import { settlePaidOrderConflict } from './paid_order_conflict';
import type { PrepStation } from './prep_station';
import { prepStationFrom, prepStationJson } from './prep_station_codec';
import { restaurantRecordAppliers } from './remote_restaurant_records';
import { restaurantRecordForms } from './restaurant_record_forms';
import { settleRefusedOrderSale } from './settle_refused_order_sale';
import { type TableEntry, tableEntryKind } from './table_entry';
import { tableEntryFrom, tableEntryJson } from './table_entry_codec';

/**
 * This adds to the store's type alone; the values behind these names come from the slots in
 * `restaurantSlots`, so a field declared here needs a slot of the same name there.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly menuEntries: Collection<MenuEntry>;
    readonly tableEntries: Collection<TableEntry>;
    readonly foodOrders: Map<BusinessType, Collection<FoodOrder>>;
    readonly kitchenTickets: Map<BusinessType, Collection<KitchenTicket>>;
    /** Saved stations per type; a type without an entry uses the built-in stations. */
    readonly prepStations: Map<BusinessType, ReadonlyArray<PrepStation>>;
    /** Menu items marked sold out. */
    readonly soldOut: Set<string>;
    readonly seededFood: Set<BusinessType>;
    /** Restaurant service charge, whole percent. */
    serviceCharge: number;
  }
}

/**
 * Each business type gets its own empty collection up front, so a lookup by type finds one even
 * before the first record. `saveTableEntry` relies on this when it reads `foodOrders` with `!`.
 */
function perBusinessType<T extends { readonly id: string }>(): Map<BusinessType, Collection<T>> {
  return new Map(businessTypeNames.map((type) => [type, new Collection<T>()]));
}

/**
 * A record is encoded together with the map key it was found under, because the key is what tells
 * its business type; `restoreByBusinessType` needs that type back from each row.
 */
function byBusinessType<T extends { readonly id: string }>(
  lists: ReadonlyMap<BusinessType, Collection<T>>,
  encode: (type: BusinessType, record: T) => JsonObject,
): RowSource<T>[] {
  return [...lists].map(([type, records]) => ({ records, encode: (record: T) => encode(type, record) }));
}

/** Restores records kept in one list per business type: every list is emptied, each record goes to its type's. */
function restoreByBusinessType<T extends { readonly id: string }>(
  lists: ReadonlyMap<BusinessType, Collection<T>>,
  pairs: ReadonlyArray<readonly [BusinessType, T]>,
  time: (record: T) => Date,
): void {
  // With rows cafe A, restaurant B, cafe C this becomes cafe [A, C] and restaurant [B]; a type
  // with no rows gets no group.
  const grouped = new Map<BusinessType, T[]>();
  for (const [type, record] of pairs) {
    const list = grouped.get(type);
    if (list) list.push(record);
    else grouped.set(type, [record]);
  }
  // The loop runs over the live lists, not the groups, so a type without rows is replaced with an
  // empty list instead of keeping its earlier records.
  for (const [type, records] of lists) records.replaceAll(oldestFirst(time)(grouped.get(type) ?? []));
}

/**
 * Merges type by type into the collections already in `into`, leaving the map itself in place. A
 * type that `from` lacks is left as it was, and `dropping` is handed on to `adoptRecords`
 * unchanged.
 */
function adoptLists<T extends { readonly id: string }>(
  into: Map<BusinessType, Collection<T>>,
  from: Map<BusinessType, Collection<T>>,
  dropping: boolean,
): void {
  for (const [type, records] of into) {
    const restored = from.get(type);
    if (restored) adoptRecords(records, restored, dropping);
  }
}

/**
 * Empties the collections but keeps the map and its keys, so lookups by type still succeed
 * afterwards.
 */
function clearLists<T extends { readonly id: string }>(
  lists: Map<BusinessType, Collection<T>>,
): Map<BusinessType, Collection<T>> {
  for (const records of lists.values()) records.clear();
  return lists;
}

const foodOrdersTable: CollectionTable = {
  kind: 'collection',
  name: 'food_orders',
  ordered: false,
  idKey: 'id',
  limit: null,
  money: false,
  recordKind: foodOrderKind,
  sources: (store) => byBusinessType(store.foodOrders, foodOrderJson),
  server: {
    ...restaurantRecordForms.food_order,
    ...serviceRecordSync('food_order', 30, { from: restaurantRecordAppliers }),
    refused: { order_already_paid: settleRefusedOrderSale },
    conflicted: { food_order: settlePaidOrderConflict },
  },
  restore(store, rows) {
    restoreByBusinessType(
      store.foodOrders,
      decodeRows(rows, (row) => {
        // The order's menu items are resolved through the store during decoding, which is why this
        // table's slot below names `menu_entries`.
        const { businessType, order } = foodOrderFrom((id) => menuItemOf(store, id), row);
        return [businessType, order] as const;
      }),
      (order) => order.opened,
    );
  },
};

const kitchenTicketsTable: CollectionTable = {
  kind: 'collection',
  name: 'kitchen_tickets',
  ordered: false,
  idKey: 'id',
  limit: null,
  money: false,
  recordKind: kitchenTicketKind,
  sources: (store) => byBusinessType(store.kitchenTickets, ticketJson),
  server: {
    ...restaurantRecordForms.kitchen_ticket,
    ...serviceRecordSync('kitchen_ticket', 40, { from: restaurantRecordAppliers }),
  },
  restore(store, rows) {
    restoreByBusinessType(
      store.kitchenTickets,
      decodeRows(rows, (row) => {
        // A ticket is decoded from its row alone, with no lookup in the store, so its slot names
        // no other table.
        const { businessType, ticket } = ticketFrom(row);
        return [businessType, ticket] as const;
      }),
      (ticket) => ticket.time,
    );
  },
};

/** One row per business type that has its own station list. */
const prepStationsTable: ComputedTable = {
  kind: 'computed',
  name: 'prep_stations',
  idKey: null,
  *rows(store) {
    // A type that uses the built-in stations has no entry in the map and so gives no row.
    for (const [type, stations] of store.prepStations) {
      yield {
        id: type,
        source: stations,
        // The type is written inside the JSON as well as in `id`, because `restore` reads it from
        // `row.businessType`.
        json: () => ({ businessType: type, stations: stations.map(prepStationJson) }),
      };
    }
  },
  restore(store, rows) {
    for (const row of rows) {
      // `restaurant` is the fallback type. Should two rows come out as the same type, the later
      // one replaces the earlier list.
      const type = readBusinessType(row.businessType, 'restaurant');
      store.prepStations.set(
        type,
        readObjects(row.stations).map(prepStationFrom) as ReadonlyArray<PrepStation>,
      );
    }
  },
};

/**
 * A set iterates in insertion order; sorting a copy makes equal sets give the same stored array,
 * whatever order their members were added in.
 */
const sorted = (values: Iterable<string>) => [...values].sort();

/**
 * Menu entries, tables and stations are the shop's own setup and are marked to stay when the store
 * is cleared for real use, while orders, tickets and sold-out marks are emptied.
 */
export const restaurantSlots: ReadonlyArray<Slot> = [
  ...storedCollection<MenuEntry>('menuEntries', 'menu_entries', {
    money: false,
    clearForRealUse: false,
    recordKind: menuEntryKind,
    ordered: true,
    encode: menuEntryJson,
    decode: menuEntryFrom,
    server: {
      ...menuEntryServerForm,
      ...serviceRecordSync('menu_item', 10, { from: restaurantRecordAppliers }),
    },
  }),
  ...storedCollection<TableEntry>('tableEntries', 'table_entries', {
    money: false,
    clearForRealUse: false,
    recordKind: tableEntryKind,
    ordered: true,
    encode: tableEntryJson,
    decode: tableEntryFrom,
    server: {
      ...tableEntryServerForm,
      ...serviceRecordSync('dining_table', 20, { from: restaurantRecordAppliers }),
    },
  }),
  valueField<Map<BusinessType, Collection<FoodOrder>>>('foodOrders', {
    initial: perBusinessType,
    adopt: (into, from, dropping) => adoptLists(into.foodOrders, from.foodOrders, dropping),
    clearForRealUse: clearLists,
  }),
  tableSlot(foodOrdersTable, ['menu_entries']),
  valueField<Map<BusinessType, Collection<KitchenTicket>>>('kitchenTickets', {
    initial: perBusinessType,
    adopt: (into, from, dropping) => adoptLists(into.kitchenTickets, from.kitchenTickets, dropping),
    clearForRealUse: clearLists,
  }),
  tableSlot(kitchenTicketsTable),
  refilledField<Map<BusinessType, ReadonlyArray<PrepStation>>>('prepStations', {
    // An empty map is a complete state: `stationsOf` then answers the built-in stations for every
    // type.
    initial: () => new Map(),
    clearForRealUse: false,
  }),
  tableSlot(prepStationsTable),
  refilledField<Set<string>>('soldOut', { initial: () => new Set(), clearForRealUse: true }),
  metaSlot(
    'soldOut',
    (s) => sorted(s.soldOut),
    (s, v) => refilled(s.soldOut, new Set(readTexts(v))),
  ),
  valueField<Set<BusinessType>>('seededFood', {
    // The set starts full, with every business type in it, not empty.
    initial: () => new Set(businessTypeNames),
    // Takes over the other store's members whether or not records are being dropped; unlike the
    // order lists, it ignores that argument.
    adopt: (into, from) => refilled(into.seededFood, from.seededFood),
    // Clearing fills the set with every type again instead of emptying it, matching the initial
    // value, and hands back the same set object.
    clearForRealUse: (set) => {
      refilled(set, new Set(businessTypeNames));
      return set;
    },
  }),
  metaSlot(
    'seededFood',
    (s) => sorted(s.seededFood),
    (s, v) => refilled(s.seededFood, new Set(readTexts(v).map((name) => readBusinessType(name, 'retail')))),
  ),
  valueField<number>('serviceCharge', { initial: () => 10, writable: true }),
  metaSlot(
    'serviceCharge',
    (s) => s.serviceCharge,
    (s, v) => {
      // The fallback of 10 equals the field's initial value, so the two have to change together.
      s.serviceCharge = readInt(v, 10);
    },
  ),
  counter('food_order', 'orderSeq', { start: 101 }),
];
