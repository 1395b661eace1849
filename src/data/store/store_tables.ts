/*
 * Describes how a store's data is laid out as named tables of JSON rows, and how those rows refill
 * a store. A collection table points at live collections and a record encoder; a computed table
 * builds its rows from other store values when asked. Small builders turn short definitions into
 * tables, and `storeTables` lists them in write order. A caller walks that list or finds a table
 * by name, takes `sources` or `rows` to write, and hands decoded rows to `restore`. Restoring food
 * orders looks up menu entries, so those must be in the store first.
 */
import { ArgumentError } from '../../core/errors';
import { auditEntryFrom, auditEntryJson } from '../audit/audit_entry_codec';
import { bankReconciliationFrom, bankReconciliationJson } from '../banking/bank_reconciliation_codec';
import { costCenterFrom, costCenterJson } from '../banking/cost_center_codec';
import { categoryFrom, categoryJson } from '../categories/category_codec';
import { expenseFrom, expenseJson } from '../expenses/expense_codec';
import { financialRevisionFrom, financialRevisionJson } from '../fiscal/financial_revision_codec';
import { fixedAssetFrom, fixedAssetJson } from '../fiscal/fixed_asset_codec';
import { invoiceCancellationFrom, invoiceCancellationJson } from '../fiscal/invoice_cancellation_codec';
import { fxDayFrom, fxDayJson } from '../fx/fx_day_codec';
import { fxTagFrom, fxTagJson } from '../fx/fx_tag_codec';
import { couponFrom, couponJson, giftCardFrom, giftCardJson } from '../gift_cards/gift_card_codec';
import { giftTxFrom, giftTxJson } from '../gift_cards/gift_tx_codec';
import { hrRecordFrom, hrRecordJson } from '../hr/hr_record_codec';
import { manualEntryFrom, manualEntryJson } from '../ledger/manual_entry_codec';
import { CompanyLocations } from '../locations/company_locations';
import { companyLocationsFrom, companyLocationsJson } from '../locations/company_locations_codec';
import { stockRequestFrom, stockRequestJson } from '../locations/stock_request_codec';
import { stockTransferFrom, stockTransferJson } from '../locations/stock_transfer_codec';
import { loyaltyEntryFrom, loyaltyEntryJson } from '../loyalty/loyalty_entry_codec';
import { offerFrom, offerJson } from '../offers/offer_codec';
import { customerFrom, customerJson } from '../parties/customer_codec';
import { supplierFrom, supplierJson } from '../parties/supplier_codec';
import { ownerDrawingFrom, ownerDrawingJson } from '../party_money/owner_drawing_codec';
import { partyAdvanceFrom, partyAdvanceJson } from '../party_money/party_advance_codec';
import { partyJournalLineFrom, partyJournalLineJson } from '../party_money/party_journal_line_codec';
import { partyOpeningFrom, partyOpeningJson } from '../party_money/party_opening_codec';
import { priceChangeFrom, priceChangeJson } from '../pricing/price_change_codec';
import { priceHistoryEntryFrom, priceHistoryEntryJson } from '../pricing/price_history_entry_codec';
import { printJobFrom, printJobJson } from '../printing/print_job_codec';
import { printerConfigFrom, printerConfigJson } from '../printing/printer_config_codec';
import { productionOrderFrom, productionOrderJson } from '../production/production_order_codec';
import { productFrom, productJson } from '../products/product_codec';
import { landedCostVoucherFrom, landedCostVoucherJson } from '../purchasing/landed_cost_voucher_codec';
import { purchaseInvoiceFrom, purchaseInvoiceJson } from '../purchasing/purchase_invoice_codec';
import { purchaseOrderFrom, purchaseOrderJson } from '../purchasing/purchase_order_codec';
import { supplierPaymentFrom, supplierPaymentJson } from '../purchasing/supplier_payment_codec';
import { salesAgentFrom, salesAgentJson } from '../reps/sales_agent_codec';
import type { MenuItem } from '../restaurant/food_order';
import { foodOrderFrom, foodOrderJson } from '../restaurant/food_order_codec';
import { ticketFrom, ticketJson } from '../restaurant/kitchen_ticket_codec';
import type { MenuEntry } from '../restaurant/menu_entry';
import { menuEntryFrom, menuEntryJson } from '../restaurant/menu_entry_codec';
import type { PrepStation } from '../restaurant/prep_station';
import { prepStationFrom, prepStationJson } from '../restaurant/prep_station_codec';
import { tableEntryFrom, tableEntryJson } from '../restaurant/table_entry_codec';
import { heldSaleFrom, heldSaleJson } from '../sales/held_sale_codec';
import { invoiceFrom, invoiceJson } from '../sales/invoice_codec';
import { quoteFrom, quoteJson } from '../sales/quote_codec';
import { returnFrom, returnJson } from '../sales/sales_return_codec';
import { appointmentFrom, appointmentJson } from '../services/appointment_codec';
import { careOrderFrom, careOrderJson } from '../services/care_order_codec';
import { jobFrom, jobJson } from '../services/job_card_codec';
import { opticalOrderFrom, opticalOrderJson } from '../services/optical_order_codec';
import { opticalRxFrom, opticalRxJson } from '../services/optical_rx_codec';
import { tailorMeasureFrom, tailorMeasureJson } from '../services/tailor_measure_codec';
import { tailorOrderFrom, tailorOrderJson } from '../services/tailor_order_codec';
import { workOrderFrom, workOrderJson } from '../services/work_order_codec';
import { cashShiftFrom, cashShiftJson } from '../shifts/cash_shift_codec';
import { zReportFrom, zReportJson } from '../shifts/z_report_codec';
import { carrierFrom, carrierJson } from '../shipping/carrier_codec';
import { carrierSettlementFrom, carrierSettlementJson } from '../shipping/carrier_settlement_codec';
import { shipmentFrom, shipmentJson } from '../shipping/shipment_codec';
import { staffFrom, staffJson } from '../staff/staff_user_codec';
import { stockCountFrom, stockCountJson } from '../stock/stock_count_codec';
import { stockMoveFrom, stockMoveJson } from '../stock/stock_move_codec';
import { carCostFrom, carCostJson } from '../subscriptions/car_cost_codec';
import { carRecordFrom, carRecordJson } from '../subscriptions/car_record_codec';
import { containerMoveFrom, containerMoveJson } from '../subscriptions/container_move_codec';
import { installmentPlanFrom, installmentPlanJson } from '../subscriptions/installment_plan_codec';
import { ispSubscriptionFrom, ispSubscriptionJson } from '../subscriptions/isp_subscription_codec';
import { stayFrom, stayJson } from '../subscriptions/stay_codec';
import { stayUnitFrom, stayUnitJson } from '../subscriptions/stay_unit_codec';
import { waterSubscriptionFrom, waterSubscriptionJson } from '../subscriptions/water_subscription_codec';
import { fabricRollFrom, fabricRollJson } from '../trade/fabric_roll_codec';
import { goldRateFrom, goldRateJson } from '../trade/gold_rate_codec';
import type { BusinessType } from '../verticals/business_type';
import { voucherFrom, voucherJson } from '../vouchers/voucher_codec';
import type { Collection } from './collection';
import type { DemoStore } from './demo_store';
import { readBusinessType, restoreSettings, settingsRows } from './settings_rows';
import { _l, _s, type Json, type JsonObject } from './stored_values';

/** The rows of one table as stored: row id to JSON text. */
export type TableRows = ReadonlyMap<string, string>;

/** One collection whose records are rows of a table, with the encoder of its records. */
export interface RowSource<T extends { readonly id: string }> {
  /**
   * The store's live collection, not a copy, so a source belongs to the store it was asked from.
   */
  readonly records: Collection<T>;
  encode(record: T): JsonObject;
}

/**
 * A table whose rows are the records of store collections, keyed by record id. A save encodes only
 * the records put since the last one, the removed ids and, for an ordered table, the "__order" row
 * when the order changed.
 */
export interface CollectionTable {
  /**
   * Tells the two kinds of table apart: checking it gives access to `sources` here or to `rows` on
   * a computed table.
   */
  readonly kind: 'collection';
  readonly name: string;
  /**
   * The sequence of the collection itself is stored. Among the tables below, none that sets this
   * also has a `sort`: the sequence comes either from the stored order or from a time in the
   * records.
   */
  readonly ordered: boolean;
  /** The JSON key of the record id; a row that lacks it takes its row id. */
  readonly idKey: string | null;
  /** Only the first this many records are rows. */
  readonly limit: number | null;
  /** Its records take or give money: a change is saved at once. */
  readonly money: boolean;
  // biome-ignore lint/suspicious/noExplicitAny: each table has its own record type
  sources(store: DemoStore): ReadonlyArray<RowSource<any>>;
  /** Refills the store from the decoded rows; `found` is the table as loaded, or undefined when missing. */
  restore(store: DemoStore, rows: Iterable<JsonObject>, found: TableRows | undefined): void;
}

/** One row of a computed table. */
export interface ComputedRow {
  /**
   * The key of the row within its table, so two rows of one table must not share it.
   */
  readonly id: string;
  /**
   * The immutable value the row is built from, when there is one: the same value gives the same text,
   * so a save need not encode it again.
   */
  readonly source?: unknown;
  /**
   * A function rather than a value, so the JSON is built only when it is asked for; a row whose
   * `source` is unchanged can be skipped without that work. An array is allowed because the order
   * row is a list of ids.
   */
  json(): JsonObject | Json[];
}

/** How secrets of the settings rows are encoded. */
export interface EncodeOptions {
  /** The secrets go into the rows: the vault is not in use. Off, they are left out. */
  readonly secretsInRows: boolean;
}

export const withoutSecrets: EncodeOptions = { secretsInRows: false };

/** A table built afresh from store values at each save; its rows are compared by text with what was written. */
export interface ComputedTable {
  readonly kind: 'computed';
  readonly name: string;
  readonly idKey: string | null;
  /**
   * Generators fit here: the rows are made one by one as the caller walks them, from the store as
   * it is at that moment.
   */
  rows(store: DemoStore, options: EncodeOptions): Iterable<ComputedRow>;
  /**
   * Takes the decoded rows as an array, so a table can test its length or map over it; `found`
   * serves a table that needs the row ids or must know whether it was loaded at all.
   */
  restore(store: DemoStore, rows: JsonObject[], found: TableRows | undefined): void;
}

export type StoreTable = CollectionTable | ComputedTable;

/**
 * The row whose JSON is the list of row ids in sequence. It stands among the record rows under
 * this id, so no record may use it as its own.
 */
export const orderRowId = '__order';

function newestFirst<T>(items: T[], time: (item: T) => Date): T[] {
  // Sorts the given array in place and returns that same array, so callers pass one they own.
  // Times 100, 300, 200 become 300, 200, 100; records with equal times keep the order they came
  // in.
  return items.sort((a, b) => time(b).getTime() - time(a).getTime());
}

function oldestFirst<T>(items: T[], time: (item: T) => Date): T[] {
  // The same in-place sort the other way round: times 100, 300, 200 become 100, 200, 300.
  return items.sort((a, b) => time(a).getTime() - time(b).getTime());
}

/**
 * The short form that `table` completes. A definition that names only its collection, encoder and
 * decoder gives an unordered table with the key "id", no limit and no money.
 */
interface CollectionTableDef<T extends { readonly id: string }> {
  readonly ordered?: boolean;
  /**
   * Left out and null mean different things: left out gives "id", while null says that the JSON
   * carries no id key. That is why `table` compares with undefined; a plain `??` would turn null
   * into "id".
   */
  readonly idKey?: string | null;
  readonly limit?: number;
  readonly money?: boolean;
  /**
   * Finds the collection in whichever store is passed, so one definition serves every store and
   * holds no data of its own.
   */
  readonly records: (store: DemoStore) => Collection<T>;
  readonly encode: (record: T) => JsonObject;
  readonly decode: (json: JsonObject) => T;
  /** Puts the decoded records in their restored order. */
  readonly sort?: (records: T[]) => T[];
  /** When the table is missing (or, for staff, empty) the store keeps what it has. */
  readonly keepWhen?: (found: TableRows | undefined) => boolean;
}

function table<T extends { readonly id: string }>(name: string, def: CollectionTableDef<T>): CollectionTable {
  return {
    kind: 'collection',
    name,
    ordered: def.ordered ?? false,
    idKey: def.idKey === undefined ? 'id' : def.idKey,
    limit: def.limit ?? null,
    money: def.money ?? false,
    // The collection is looked up anew on each call, so a store that has swapped its collection
    // for another is still read correctly.
    sources: (store) => [{ records: def.records(store), encode: def.encode }],
    restore(store, rows, found) {
      // Returning here leaves the collection as it is. Further down, `replaceAll` would drop the
      // contents the store already has.
      if (def.keepWhen?.(found)) return;
      // Every row is decoded before the collection is touched, so a decoder that throws leaves the
      // old records in place. `Array.from` also passes the row's position as a second argument; a
      // decoder with an optional second parameter would receive it.
      const records = Array.from(rows, def.decode);
      // The array was made just above, so a `sort` that works in place changes nothing that others
      // hold.
      def.records(store).replaceAll(def.sort ? def.sort(records) : records);
    },
  };
}

/** A menu item of the shop's own menu entries, the restaurant's before the café's. */
function menuItemOf(store: DemoStore, id: string): MenuItem | null {
  // Holds the first match of another business type while the search goes on for a restaurant
  // entry. If a café entry and then a restaurant entry share the id m1, the restaurant's is taken;
  // with the café's alone, that one is.
  let found: MenuEntry | null = null;
  for (const entry of store.menuEntries.items) {
    if (entry.id !== id) continue;
    if (entry.businessType === 'restaurant') {
      found = entry;
      // Nothing ranks above a restaurant entry, so the rest of the list need not be read.
      break;
    }
    // Assigns only while nothing is held, so among entries of other types the earliest wins.
    found ??= entry;
  }
  // The caller gets null for an id that no entry has, and the food order decoder must be ready for
  // that.
  if (found === null) return null;
  // Copies the fields into a plain item that does not refer back to the entry. The modifiers are
  // empty whatever the entry holds, and the business type and hidden flag are not carried over.
  return {
    id: found.id,
    nameAr: found.nameAr,
    nameEn: found.nameEn,
    category: found.category,
    price: found.price,
    cost: found.cost,
    icon: found.icon,
    tint: found.tint,
    modifiers: [],
    station: found.station,
    prepMin: found.prepMin,
  };
}

/**
 * True only when the table was not loaded at all. A table that is there but has no rows is not
 * missing: restoring it empties the collection, as when the user had deleted every category.
 */
const missing = (found: TableRows | undefined) => found === undefined;

function byBusinessType<T extends { readonly id: string }>(
  lists: ReadonlyMap<BusinessType, Collection<T>>,
  encode: (type: BusinessType, record: T) => JsonObject,
): RowSource<T>[] {
  // One source per business type, each with an encoder bound to its type, so the row records which
  // list the record belongs to. The lists share one table keyed by record id, so an id must not
  // appear under two types.
  return [...lists].map(([type, records]) => ({ records, encode: (record: T) => encode(type, record) }));
}

/** Restores records kept in one list per business type: every list is emptied, each record goes to its type's. */
function restoreByBusinessType<T extends { readonly id: string }>(
  lists: ReadonlyMap<BusinessType, Collection<T>>,
  pairs: ReadonlyArray<readonly [BusinessType, T]>,
  time: (record: T) => Date,
): void {
  // Groups the records first, so that each list is replaced once with its full contents.
  const grouped = new Map<BusinessType, T[]>();
  for (const [type, record] of pairs) {
    const list = grouped.get(type);
    if (list) list.push(record);
    else grouped.set(type, [record]);
  }
  // The loop follows the store's lists and not the groups. A list without rows is replaced by an
  // empty one, and a record whose type has no list in the map is left out.
  for (const [type, records] of lists) records.replaceAll(oldestFirst(grouped.get(type) ?? [], time));
}

function mapTable(
  name: string,
  idKey: string,
  valueKey: string,
  fallback: string,
  map: (store: DemoStore) => Map<string, string>,
): ComputedTable {
  // Each entry of a text-to-text map becomes one row. For a car key A1 with the value S7, idKey
  // "key" and valueKey "shift", the JSON is {"key":"A1","shift":"S7"}.
  return {
    kind: 'computed',
    name,
    idKey,
    *rows(store) {
      // The value alone can serve as the source because the map key is already the row id: the two
      // together settle the whole text of the row.
      for (const [id, value] of map(store))
        yield { id, source: value, json: () => ({ [idKey]: id, [valueKey]: value }) };
    },
    restore(store, rows) {
      const target = map(store);
      // The map is emptied and refilled in place, so code that holds a reference to it sees the
      // restored entries. Clearing first also removes keys that have no row.
      target.clear();
      // The fallback is for a row without a usable value, such as "USD" for the currency tables
      // below. If two rows carry the same key, the later one wins.
      for (const row of rows) target.set(_s(row[idKey]), _s(row[valueKey], fallback));
    },
  };
}

/** One row per business type that has its own station list. */
const prepStationsTable: ComputedTable = {
  kind: 'computed',
  name: 'prep_stations',
  idKey: null,
  *rows(store) {
    for (const [type, stations] of store.prepStations) {
      // The list itself is the source, so a change of stations must put a new array into the map.
      // An array edited in place would look unchanged, and a save could skip the row.
      yield {
        id: type,
        source: stations,
        json: () => ({ businessType: type, stations: stations.map(prepStationJson) }),
      };
    }
  },
  restore(store, rows) {
    // The map is not cleared first: a business type without a row keeps the stations the store
    // already has for it.
    for (const row of rows) {
      // The type is read from the JSON and not from the row id, with the restaurant as the
      // fallback for a value that cannot be read.
      const type = readBusinessType(row.businessType, 'restaurant');
      store.prepStations.set(type, _l(row.stations).map(prepStationFrom) as ReadonlyArray<PrepStation>);
    }
  },
};

/** Rows keyed by position, "0", "1", ...; the records carry no id. */
const priceChangesTable: ComputedTable = {
  kind: 'computed',
  name: 'price_changes',
  idKey: null,
  *rows(store) {
    const changes = store.priceChanges;
    for (let i = 0; i < changes.length; i++) {
      // A constant of this round of the loop, so each `json` function encodes its own change even
      // when it is called after the loop has moved on.
      const change = changes[i];
      // The position is the id, so a change inserted at the front shifts all the others: what was
      // row "0" becomes row "1", and each shifted row has a new source and is encoded again.
      yield { id: String(i), source: change, json: () => priceChangeJson(change) };
    }
    const count = changes.length;
    // The ids are positions, so the count alone settles this row: three changes give
    // ["0","1","2"]. The count is therefore enough as its source, and the row stays the same while
    // the length does.
    yield { id: orderRowId, source: count, json: () => Array.from({ length: count }, (_, i) => String(i)) };
  },
  restore(store, rows) {
    // Takes the rows in the order they arrive, so the caller must already have put them in
    // sequence and left out the order row, which is no price change.
    store.priceChanges = rows.map(priceChangeFrom);
  },
};

/** The single row "current", written only when the snapshot lists a warehouse. */
const companyLocationsTable: ComputedTable = {
  kind: 'computed',
  name: 'company_locations',
  idKey: null,
  *rows(store) {
    const locations = store.locations;
    // With no warehouse there is no row at all. The restore below mirrors this by turning an empty
    // table into new, empty locations.
    if (!locations.isEmpty)
      yield { id: 'current', source: locations, json: () => companyLocationsJson(locations) };
  },
  restore(store, rows) {
    // A new object is assigned in either case, so locations the store held before do not survive
    // the restore of an empty table.
    store.locations = rows.length > 0 ? companyLocationsFrom(rows[0]) : new CompanyLocations();
  },
};

const settingsTable: ComputedTable = {
  kind: 'computed',
  name: 'settings',
  idKey: null,
  rows: settingsRows,
  // Passes on the loaded rows instead of the decoded ones, because settings rows are told apart by
  // their id, which `found` keeps as its key. It is undefined when the table is missing.
  restore: (store, _rows, found) => restoreSettings(store, found),
};

/** Every table of the store, in the order in which it is written. */
export const storeTables: ReadonlyArray<StoreTable> = [
  table('sales_agents', { records: (s) => s.salesAgents, encode: salesAgentJson, decode: salesAgentFrom }),
  table('held_sales', {
    ordered: true,
    records: (s) => s.heldSales,
    encode: heldSaleJson,
    decode: heldSaleFrom,
  }),
  table('menu_entries', {
    ordered: true,
    // `menuItemOf` reads this collection while food orders are restored, so the table has to be in
    // the store before that one.
    records: (s) => s.menuEntries,
    encode: menuEntryJson,
    decode: menuEntryFrom,
  }),
  table('table_entries', {
    ordered: true,
    records: (s) => s.tableEntries,
    encode: tableEntryJson,
    decode: tableEntryFrom,
  }),
  table('stock_transfers', {
    ordered: true,
    records: (s) => s.stockTransfers,
    encode: stockTransferJson,
    decode: stockTransferFrom,
  }),
  companyLocationsTable,
  table('hr_records', { records: (s) => s.hrRecords, encode: hrRecordJson, decode: hrRecordFrom }),
  table('fixed_assets', { records: (s) => s.fixedAssets, encode: fixedAssetJson, decode: fixedAssetFrom }),
  table('categories', {
    ordered: true,
    // A store saved before it had this table keeps its present categories, while a saved but empty
    // table clears them.
    records: (s) => s.categories,
    encode: categoryJson,
    decode: categoryFrom,
    keepWhen: missing,
  }),
  table('products', { ordered: true, records: (s) => s.products, encode: productJson, decode: productFrom }),
  table('customers', {
    ordered: true,
    records: (s) => s.customers,
    encode: customerJson,
    decode: customerFrom,
  }),
  table('loyalty_entries', {
    records: (s) => s.loyaltyEntries,
    encode: loyaltyEntryJson,
    decode: loyaltyEntryFrom,
    sort: (r) => newestFirst(r, (e) => e.time),
  }),
  table('care_orders', {
    idKey: 'uuid',
    records: (s) => s.careOrders,
    encode: careOrderJson,
    decode: careOrderFrom,
    sort: (r) => newestFirst(r, (o) => o.created),
  }),
  table('stock_requests', {
    records: (s) => s.stockRequests,
    encode: stockRequestJson,
    decode: stockRequestFrom,
  }),
  table('offers', { records: (s) => s.offers, encode: offerJson, decode: offerFrom }),
  table('suppliers', {
    ordered: true,
    records: (s) => s.suppliers,
    encode: supplierJson,
    decode: supplierFrom,
  }),
  table('carriers', {
    ordered: true,
    records: (s) => s.carriers,
    encode: carrierJson,
    decode: carrierFrom,
    keepWhen: missing,
  }),
  table('staff_users', {
    ordered: true,
    // The table is named staff_users although the store's field is `staff`. Rows are found by the
    // table name, so the field can be renamed freely but the table cannot.
    records: (s) => s.staff,
    encode: staffJson,
    decode: staffFrom,
    // Stricter than `missing`: an empty table also leaves the store's staff alone, so a restore
    // never ends with no user only because the table had no rows.
    keepWhen: (found) => found === undefined || found.size === 0,
  }),
  table('sales', {
    money: true,
    idKey: 'uuid',
    // Marked as money, so a changed sale is saved at once, and keyed by "uuid", the member of its
    // JSON that holds the record id.
    records: (s) => s.sales,
    encode: invoiceJson,
    decode: invoiceFrom,
    sort: (r) => newestFirst(r, (i) => i.time),
  }),
  table('sale_returns', {
    money: true,
    idKey: 'uuid',
    records: (s) => s.returns,
    encode: returnJson,
    decode: returnFrom,
    sort: (r) => newestFirst(r, (i) => i.time),
  }),
  table('quotes', {
    idKey: 'uuid',
    records: (s) => s.quotes,
    encode: quoteJson,
    decode: quoteFrom,
    sort: (r) => newestFirst(r, (i) => i.time),
  }),
  mapTable('drawer_links', 'key', 'shift', '', (s) => s.drawerLinks),
  table('cash_shifts', {
    money: true,
    records: (s) => s.cashShifts,
    encode: cashShiftJson,
    decode: cashShiftFrom,
    sort: (r) => newestFirst(r, (c) => c.openedAt),
  }),
  table('expenses', {
    money: true,
    records: (s) => s.expenses,
    encode: expenseJson,
    decode: expenseFrom,
    sort: (r) => newestFirst(r, (e) => e.time),
  }),
  table('purchases', {
    money: true,
    idKey: 'uuid',
    records: (s) => s.purchases,
    encode: purchaseInvoiceJson,
    decode: purchaseInvoiceFrom,
    sort: (r) => newestFirst(r, (p) => p.time),
  }),
  table('landed_costs', {
    records: (s) => s.landedCosts,
    encode: landedCostVoucherJson,
    decode: landedCostVoucherFrom,
    sort: (r) => newestFirst(r, (v) => v.time),
  }),
  table('purchase_orders', {
    idKey: 'uuid',
    records: (s) => s.purchaseOrders,
    encode: purchaseOrderJson,
    decode: purchaseOrderFrom,
    sort: (r) => newestFirst(r, (o) => o.createdAt),
  }),
  table('bank_reconciliations', {
    records: (s) => s.bankReconciliations,
    encode: bankReconciliationJson,
    decode: bankReconciliationFrom,
    sort: (r) => newestFirst(r, (b) => b.createdAt),
  }),
  table('cost_centers', {
    ordered: true,
    records: (s) => s.costCenters,
    encode: costCenterJson,
    decode: costCenterFrom,
  }),
  table('fabric_rolls', {
    ordered: true,
    records: (s) => s.fabricRolls,
    encode: fabricRollJson,
    decode: fabricRollFrom,
  }),
  table('tailor_measures', {
    records: (s) => s.tailorMeasures,
    encode: tailorMeasureJson,
    decode: tailorMeasureFrom,
  }),
  table('tailor_orders', {
    idKey: 'uuid',
    records: (s) => s.tailorOrders,
    encode: tailorOrderJson,
    decode: tailorOrderFrom,
    sort: (r) => newestFirst(r, (o) => o.created),
  }),
  // The id is derived from the day the JSON carries.
  table('gold_rates', {
    idKey: null,
    // The null key is written out because leaving it out would make the table look for an "id"
    // member in the JSON.
    records: (s) => s.goldRates,
    encode: goldRateJson,
    decode: goldRateFrom,
  }),
  table('gift_cards', {
    idKey: 'code',
    // Gift cards and coupons both hang on `store.giftCards` but are separate tables, each keyed by
    // its code, so a card and a coupon may carry the same code without clashing.
    records: (s) => s.giftCards.cards,
    encode: giftCardJson,
    decode: giftCardFrom,
  }),
  table('gift_card_txs', {
    money: true,
    // Neither ordered nor sorted: after a restore the records stand in the order in which the rows
    // were handed over, so nothing may rely on their sequence being by time.
    records: (s) => s.giftCardTxs,
    encode: giftTxJson,
    decode: giftTxFrom,
  }),
  table('z_reports', { money: true, records: (s) => s.zReports, encode: zReportJson, decode: zReportFrom }),
  table('optical_rx', { records: (s) => s.opticalRx, encode: opticalRxJson, decode: opticalRxFrom }),
  table('stay_units', { records: (s) => s.stayUnits, encode: stayUnitJson, decode: stayUnitFrom }),
  table('water_subs', {
    records: (s) => s.waterSubs,
    encode: waterSubscriptionJson,
    decode: waterSubscriptionFrom,
  }),
  table('cars', { records: (s) => s.cars, encode: carRecordJson, decode: carRecordFrom }),
  table('isp_subs', { records: (s) => s.ispSubs, encode: ispSubscriptionJson, decode: ispSubscriptionFrom }),
  table('installment_plans', {
    idKey: 'uuid',
    records: (s) => s.installmentPlans,
    encode: installmentPlanJson,
    decode: installmentPlanFrom,
  }),
  table('production_orders', {
    idKey: 'uuid',
    records: (s) => s.productionOrders,
    encode: productionOrderJson,
    decode: productionOrderFrom,
  }),
  table('work_orders', {
    idKey: 'uuid',
    records: (s) => s.workOrders,
    encode: workOrderJson,
    decode: workOrderFrom,
  }),
  table('car_costs', { records: (s) => s.carCosts, encode: carCostJson, decode: carCostFrom }),
  table('container_moves', {
    records: (s) => s.containerMoves,
    encode: containerMoveJson,
    decode: containerMoveFrom,
  }),
  table('stays', { idKey: 'uuid', records: (s) => s.stays, encode: stayJson, decode: stayFrom }),
  // The id is derived from the day the JSON carries.
  table('fx_days', { idKey: null, records: (s) => s.fxDays, encode: fxDayJson, decode: fxDayFrom }),
  table('fx_tags', { idKey: 'docId', records: (s) => s.fxTags, encode: fxTagJson, decode: fxTagFrom }),
  mapTable('fx_suppliers', 'supplierId', 'code', 'USD', (s) => s.fxSuppliers),
  mapTable('fx_customers', 'customerId', 'code', 'USD', (s) => s.fxCustomers),
  table('owner_drawings', {
    money: true,
    records: (s) => s.ownerDrawings,
    encode: ownerDrawingJson,
    decode: ownerDrawingFrom,
    sort: (r) => newestFirst(r, (d) => d.time),
  }),
  table('party_openings', {
    records: (s) => s.partyOpenings,
    encode: partyOpeningJson,
    decode: partyOpeningFrom,
    // Openings run from the oldest date to the newest, the reverse of the time-sorted tables
    // around them.
    sort: (r) => oldestFirst(r, (o) => o.date),
  }),
  table('party_journal', {
    records: (s) => s.partyJournal,
    encode: partyJournalLineJson,
    decode: partyJournalLineFrom,
  }),
  table('price_history', {
    records: (s) => s.priceHistory,
    encode: priceHistoryEntryJson,
    decode: priceHistoryEntryFrom,
    sort: (r) => newestFirst(r, (e) => e.time),
  }),
  table('optical_orders', {
    idKey: 'uuid',
    records: (s) => s.opticalOrders,
    encode: opticalOrderJson,
    decode: opticalOrderFrom,
    sort: (r) => newestFirst(r, (o) => o.created),
  }),
  priceChangesTable,
  table('coupons', {
    idKey: 'code',
    records: (s) => s.giftCards.coupons,
    encode: couponJson,
    decode: couponFrom,
  }),
  table('stock_adjustments', {
    // Another name that differs from its field: `stockMoves` is stored as stock_adjustments, and
    // rows saved under that name are found only while it stays.
    records: (s) => s.stockMoves,
    encode: stockMoveJson,
    decode: stockMoveFrom,
    sort: (r) => newestFirst(r, (m) => m.time),
  }),
  table('financial_revisions', {
    records: (s) => s.financialRevisions,
    encode: financialRevisionJson,
    decode: financialRevisionFrom,
  }),
  table('invoice_voids', {
    money: true,
    records: (s) => s.invoiceVoids,
    encode: invoiceCancellationJson,
    decode: invoiceCancellationFrom,
  }),
  table('party_advances', {
    money: true,
    records: (s) => s.partyAdvances,
    encode: partyAdvanceJson,
    decode: partyAdvanceFrom,
  }),
  table('supplier_payments', {
    money: true,
    records: (s) => s.supplierPayments,
    encode: supplierPaymentJson,
    decode: supplierPaymentFrom,
    sort: (r) => newestFirst(r, (p) => p.time),
  }),
  table('vouchers', {
    money: true,
    idKey: 'uuid',
    records: (s) => s.vouchers,
    encode: voucherJson,
    decode: voucherFrom,
    sort: (r) => newestFirst(r, (v) => v.time),
  }),
  table('journal_entries', {
    money: true,
    idKey: 'uuid',
    // The field is `manualEntries`, while the stored name is journal_entries.
    records: (s) => s.manualEntries,
    encode: manualEntryJson,
    decode: manualEntryFrom,
    sort: (r) => newestFirst(r, (e) => e.time),
  }),
  table('shipments', {
    idKey: 'uuid',
    records: (s) => s.shipments,
    encode: shipmentJson,
    decode: shipmentFrom,
    sort: (r) => newestFirst(r, (x) => x.created),
  }),
  table('stock_counts', {
    idKey: 'uuid',
    records: (s) => s.stockCounts,
    encode: stockCountJson,
    decode: stockCountFrom,
    sort: (r) => newestFirst(r, (c) => c.started),
  }),
  table('printers', {
    // Printers follow the same rule as categories: a missing table keeps the present ones, an
    // empty one means that there are none.
    records: (s) => s.printers,
    encode: printerConfigJson,
    decode: printerConfigFrom,
    keepWhen: missing,
  }),
  prepStationsTable,
  table('print_jobs', {
    limit: 300,
    // With 320 jobs in the collection, the first 300 are rows and the last 20 are not. Restoring
    // newest first puts the latest jobs at the front, the end that the limit keeps.
    records: (s) => s.printJobs,
    encode: printJobJson,
    decode: printJobFrom,
    sort: (r) => newestFirst(r, (j) => j.created),
  }),
  table('appointments', {
    idKey: 'uuid',
    records: (s) => s.appointments,
    encode: appointmentJson,
    decode: appointmentFrom,
  }),
  table('job_cards', {
    idKey: 'uuid',
    records: (s) => s.jobCards,
    encode: jobJson,
    decode: jobFrom,
    sort: (r) => newestFirst(r, (j) => j.created),
  }),
  table('carrier_settlements', {
    money: true,
    idKey: 'uuid',
    records: (s) => s.carrierSettlements,
    encode: carrierSettlementJson,
    decode: carrierSettlementFrom,
    sort: (r) => newestFirst(r, (x) => x.time),
  }),
  table('audit_events', {
    records: (s) => s.audit,
    encode: auditEntryJson,
    decode: auditEntryFrom,
    sort: (r) => newestFirst(r, (e) => e.at),
  }),
  {
    kind: 'collection',
    name: 'food_orders',
    ordered: false,
    idKey: 'id',
    limit: null,
    money: false,
    // `table` handles a single collection, so this table is written out by hand: the store keeps
    // one list of food orders per business type, and each list becomes a source.
    sources: (store) => byBusinessType(store.foodOrders, foodOrderJson),
    restore(store, rows) {
      restoreByBusinessType(
        store.foodOrders,
        Array.from(rows, (row) => {
          // The decoder gets a lookup by id instead of the menu itself. The lookup reads the
          // store's menu entries at this moment, so an order restored before them would find no
          // items.
          const { businessType, order } = foodOrderFrom((id) => menuItemOf(store, id), row);
          return [businessType, order] as const;
        }),
        (order) => order.opened,
      );
    },
  },
  {
    kind: 'collection',
    name: 'kitchen_tickets',
    ordered: false,
    idKey: 'id',
    limit: null,
    money: false,
    // Built like the food orders, with one source for each business type's list of tickets.
    sources: (store) => byBusinessType(store.kitchenTickets, ticketJson),
    restore(store, rows) {
      restoreByBusinessType(
        store.kitchenTickets,
        Array.from(rows, (row) => {
          // Needs only the row, with no menu lookup, so this table does not depend on the menu
          // entries being there. All rows are decoded before a list is replaced, so a failing row
          // leaves the lists as they were.
          const { businessType, ticket } = ticketFrom(row);
          return [businessType, ticket] as const;
        }),
        (ticket) => ticket.time,
      );
    },
  },
  settingsTable,
];

/**
 * In the same order as `storeTables`, so it can stand for the write order as well.
 */
export const storeTableNames: ReadonlyArray<string> = storeTables.map((t) => t.name);

/**
 * Built once when the module loads. Names must be unique: a map keeps the last of two equal keys
 * without an error, and the earlier table could no longer be found by name.
 */
const byName = new Map(storeTables.map((t) => [t.name, t]));

export function storeTable(name: string): StoreTable {
  const found = byName.get(name);
  // An unknown name throws instead of giving undefined, so a misspelt table name fails at the
  // lookup and not later, when its rows are read or written.
  if (found === undefined) throw new ArgumentError(`Unknown table ${name}`);
  return found;
}
