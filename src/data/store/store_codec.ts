import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { GiftTx } from '../gift_cards/gift_tx';
import { businessTypeNames } from '../verticals/business_type';
import { DemoStore } from './demo_store';
import { copyProfile } from './settings_rows';
import {
  type EncodeOptions,
  orderRowId,
  type StoreTable,
  storeTable,
  storeTables,
  type TableRows,
  withoutSecrets,
} from './store_tables';
import {
  _s,
  _texts,
  decodeRow,
  encodeRow,
  type Json,
  type JsonObject,
  StoredValueError,
} from './stored_values';

/** The store tables as a value: table name to (row id to row JSON text), in table order. */
export type StoreTablesValue = Map<string, Map<string, string>>;

/** The row texts of one table, in the order `encodeTables` writes them. */
export function encodeTable(
  store: DemoStore,
  table: StoreTable,
  options: EncodeOptions = withoutSecrets,
): Map<string, string> {
  const rows = new Map<string, string>();
  if (table.kind === 'computed') {
    for (const row of table.rows(store, options)) rows.set(row.id, encodeRow(row.json()));
    return rows;
  }
  const ids: string[] = [];
  for (const source of table.sources(store)) {
    const records = table.limit === null ? source.records.items : source.records.items.slice(0, table.limit);
    for (const record of records) {
      rows.set(record.id, encodeRow(source.encode(record)));
      ids.push(record.id);
    }
  }
  if (table.ordered) rows.set(orderRowId, encodeRow(ids));
  return rows;
}

/**
 * The 77 store tables of the store, every one present, also when it has no rows. Changes nothing.
 * Secrets of the settings rows are left out unless the options put them in.
 */
export function encodeTables(store: DemoStore, options: EncodeOptions = withoutSecrets): StoreTablesValue {
  const tables: StoreTablesValue = new Map();
  for (const table of storeTables) tables.set(table.name, encodeTable(store, table, options));
  return tables;
}

/**
 * The decoded rows of a table: with an "__order" row, the listed ids that have a row, in its order;
 * else every row. A row whose object lacks the id key takes its row id.
 */
export function readRows(found: TableRows | undefined, name: string, idKey: string | null): JsonObject[] {
  return [...eachRow(found, name, idKey)];
}

/** The rows of `readRows`, each decoded only when it is reached. */
function* eachRow(found: TableRows | undefined, name: string, idKey: string | null): Generator<JsonObject> {
  if (found === undefined) return;
  const orderText = found.get(orderRowId);
  if (orderText === undefined) {
    for (const [id, text] of found) yield rowOf(text, name, id, idKey);
    return;
  }
  let order: unknown;
  try {
    order = JSON.parse(orderText);
  } catch {
    throw new StoredValueError(`Order row is not JSON (${name})`, orderText);
  }
  for (const id of _texts(order as Json)) {
    if (id === orderRowId) continue;
    const text = found.get(id);
    if (text !== undefined) yield rowOf(text, name, id, idKey);
  }
}

function rowOf(text: string, name: string, id: string, idKey: string | null): JsonObject {
  const row = decodeRow(text, `${name}/${id}`);
  if (idKey !== null && (row[idKey] === undefined || row[idKey] === null)) row[idKey] = id;
  return row;
}

/** The tables in the order they are restored; "settings" comes last. */
const restoreOrder: ReadonlyArray<string> = [
  'sales_agents',
  'held_sales',
  'menu_entries',
  'table_entries',
  'stock_transfers',
  'company_locations',
  'hr_records',
  'fixed_assets',
  'categories',
  'products',
  'customers',
  'offers',
  'care_orders',
  'stock_requests',
  'loyalty_entries',
  'suppliers',
  'staff_users',
  'carriers',
  'sales',
  'sale_returns',
  'quotes',
  'drawer_links',
  'cash_shifts',
  'expenses',
  'purchases',
  'landed_costs',
  'purchase_orders',
  'bank_reconciliations',
  'cost_centers',
  'fabric_rolls',
  'tailor_measures',
  'gold_rates',
  'gift_card_txs',
  'z_reports',
  'fx_days',
  'fx_tags',
  'fx_suppliers',
  'fx_customers',
  'owner_drawings',
  'party_openings',
  'party_journal',
  'price_history',
  'installment_plans',
  'production_orders',
  'work_orders',
  'isp_subs',
  'cars',
  'car_costs',
  'water_subs',
  'container_moves',
  'stay_units',
  'stays',
  'optical_rx',
  'optical_orders',
  'price_changes',
  'gift_cards',
  'coupons',
  'tailor_orders',
  'stock_adjustments',
  'financial_revisions',
  'invoice_voids',
  'party_advances',
  'supplier_payments',
  'vouchers',
  'journal_entries',
  'stock_counts',
  'printers',
  'prep_stations',
  'print_jobs',
  'appointments',
  'job_cards',
  'shipments',
  'carrier_settlements',
  'audit_events',
  'food_orders',
  'kitchen_tickets',
  'settings',
];

export const storeRestoreOrder = restoreOrder;

/** The number after the last "-" of a care-order number; 0 when it is not a number. */
function careNumber(number: string): number {
  const tail = number.slice(number.lastIndexOf('-') + 1);
  return /^\d+$/.test(tail) ? Number(tail) : 0;
}

/** Every gift card's balance and history, from the gift-card movements of its code. */
function refreshGiftCards(store: DemoStore): void {
  const byCode = new Map<string, GiftTx[]>();
  for (const tx of store.giftCardTxs.items) {
    const code = tx.code.toUpperCase();
    const list = byCode.get(code);
    if (list) list.push(tx);
    else byCode.set(code, [tx]);
  }
  for (const card of store.giftCards.cards.items) {
    const history = [...(byCode.get(card.code.toUpperCase()) ?? [])].sort(
      (a, b) => b.time.getTime() - a.time.getTime(),
    );
    const balance = history.reduce((sum, tx) => sum + tx.signed, 0);
    store.giftCards.cards.put(card.copyWith({ balance: new Money(balance), history }));
  }
}

function markCancelled(store: DemoStore): void {
  for (const cancellation of store.invoiceVoids.items) {
    const sale = store.sales.get(cancellation.invoiceId);
    if (sale && !sale.cancelled) store.sales.put(sale.copyWith({ cancelled: true }));
    const purchase = store.purchases.get(cancellation.invoiceId);
    if (purchase && !purchase.cancelled) store.purchases.put(purchase.copyWith({ cancelled: true }));
  }
}

function afterTable(store: DemoStore, name: string): void {
  switch (name) {
    case 'care_orders': {
      let highest = 0;
      for (const order of store.careOrders.items) highest = Math.max(highest, careNumber(order.number));
      store.careSeq = highest + 1;
      break;
    }
    case 'fx_tags':
      store.fxTagIndex.clear();
      for (const tag of store.fxTags.items) store.fxTagIndex.set(tag.docId, tag);
      break;
    case 'coupons':
      refreshGiftCards(store);
      break;
    case 'invoice_voids':
      markCancelled(store);
      break;
  }
}

/**
 * Replaces the store's contents with the tables. Does not notify. An unreadable row raises its error
 * and leaves the tables before it restored: restore into the store in use with `restoreTablesSafely`.
 */
export function restoreTables(store: DemoStore, tables: ReadonlyMap<string, TableRows>): void {
  const profileText = tables.get('settings')?.get('business_profile');
  if (profileText !== undefined) {
    store.profile.currencyCode = _s(decodeRow(profileText, 'settings/business_profile').currencyCode, 'LYD');
  }
  for (const name of restoreOrder) {
    const table = storeTable(name);
    const found = tables.get(name);
    // Collection rows are decoded one by one, so that their JSON does not outlive its record.
    if (table.kind === 'collection') table.restore(store, eachRow(found, name, table.idKey), found);
    else table.restore(store, readRows(found, name, table.idKey), found);
    afterTable(store, name);
  }
  store.codeIndex = null;
}

/**
 * A new store holding the contents of `live` with the tables restored over them. `live` is left as it
 * was, also when restoring fails (the active currency included).
 */
export function restoreFresh(live: DemoStore, tables: ReadonlyMap<string, TableRows>): DemoStore {
  const currency = Currency.active;
  try {
    const fresh = new DemoStore();
    adoptContents(fresh, live);
    restoreTables(fresh, tables);
    return fresh;
  } catch (error) {
    Currency.active = currency;
    throw error;
  }
}

/** Restores the tables into the store in use only when every table could be read; otherwise it stays as it was. */
export function restoreTablesSafely(live: DemoStore, tables: ReadonlyMap<string, TableRows>): void {
  adoptContents(live, restoreFresh(live, tables), true);
}

function refillMap<K, V>(into: Map<K, V>, from: ReadonlyMap<K, V>): void {
  into.clear();
  for (const [key, value] of from) into.set(key, value);
}

function refillSet<T>(into: Set<T>, from: ReadonlySet<T>): void {
  into.clear();
  for (const value of from) into.add(value);
}

/**
 * Gives `into` everything of `from` that the store tables hold, and what is derived from it (the tag
 * index, the care-order counter). Records are immutable and shared; lists, maps and sets are copied into
 * `into`'s own. The session, outbox, revisions, books outside the tables and hooks stay as they were.
 * With `dropping`, `from` is not used again: its collections' records are moved rather than copied.
 */
export function adoptContents(into: DemoStore, from: DemoStore, dropping = false): void {
  for (const table of storeTables) {
    if (table.kind !== 'collection') continue;
    const targets = table.sources(into);
    const sources = table.sources(from);
    for (let i = 0; i < sources.length; i++) {
      if (dropping) targets[i].records.takeOver(sources[i].records);
      else targets[i].records.replaceAll(sources[i].records.items);
    }
  }
  into.locations = from.locations;
  refillMap(into.drawerLinks, from.drawerLinks);
  refillMap(into.fxSuppliers, from.fxSuppliers);
  refillMap(into.fxCustomers, from.fxCustomers);
  refillMap(into.fxTagIndex, from.fxTagIndex);
  refillMap(into.prepStations, from.prepStations);
  into.priceChanges = [...from.priceChanges];
  into.customExpenseCategories = [...from.customExpenseCategories];

  copyProfile(into.profile, from.profile);
  into.invoicePrefs = from.invoicePrefs;
  into.paymentSettings = from.paymentSettings;
  into.loyaltyProgram = from.loyaltyProgram;
  into.scaleBarcodes = from.scaleBarcodes;
  into.messagingPrefs = from.messagingPrefs;
  into.scaleEngine = from.scaleEngine;
  into.labelTemplates = [...from.labelTemplates];
  into.labelTemplateId = from.labelTemplateId;
  into.fiscalClosings = [...from.fiscalClosings];
  into.installationId = from.installationId;

  into._seq = from._seq;
  into._purchaseSeq = from._purchaseSeq;
  into._lcSeq = from._lcSeq;
  into._poSeq = from._poSeq;
  into._reconSeq = from._reconSeq;
  into._returnSeq = from._returnSeq;
  into._quoteSeq = from._quoteSeq;
  into._rollSeq = from._rollSeq;
  into._tailorSeq = from._tailorSeq;
  into._zSeq = from._zSeq;
  into._opticsSeq = from._opticsSeq;
  into._staySeq = from._staySeq;
  into._installmentSeq = from._installmentSeq;
  into._productionSeq = from._productionSeq;
  into._workSeq = from._workSeq;
  into._voucherSeq = from._voucherSeq;
  into._journalSeq = from._journalSeq;
  into._shipSeq = from._shipSeq;
  into._countSeq = from._countSeq;
  into._jobSeq = from._jobSeq;
  into._orderSeq = from._orderSeq;
  into.careSeq = from.careSeq;
  into.printStation = from.printStation;
  into.autoPrint = from.autoPrint;
  into.useStation = from.useStation;
  into.invoiceLinkKey = from.invoiceLinkKey;
  refillSet(into.readNotices, from.readNotices);
  into.zakatReviewDate = from.zakatReviewDate;
  into.zakatNisabMinor = from.zakatNisabMinor;
  into.zakatEligibleMinor = from.zakatEligibleMinor;
  into.zakatCurrency = from.zakatCurrency;
  into.platformNotices = [...from.platformNotices];
  refillSet(into.platformReadAcknowledged, from.platformReadAcknowledged);
  into.businessType = from.businessType;
  into.merchantProfileComplete = from.merchantProfileComplete;
  into.serviceCharge = from.serviceCharge;
  refillSet(into.soldOut, from.soldOut);
  refillSet(into.seededFood, from.seededFood);
  into.currentUser = from.currentUser;
  into.requireLogin = from.requireLogin;
  into.openingCash = from.openingCash;
  into.openingInventory = from.openingInventory;
  into.openedAt = from.openedAt;
  into.approvalFailures = from.approvalFailures;
  into.approvalLockedUntil = from.approvalLockedUntil;
  into.codeIndex = null;
}

/** The audit detail of the clearing. */
export const clearedDetail = 'تم مسح البيانات التجريبية والبدء بالاستخدام الفعلي';

/**
 * Empties the store of its business records and resets the opening balances and the document counters,
 * keeping the shop's set-up, its settings and the audit trail; one "settings" audit entry, then notifies.
 */
export function clearForRealUse(store: DemoStore): void {
  const emptied = [
    store.products,
    store.stockMoves,
    store.stockCounts,
    store.offers,
    store.stockRequests,
    store.stockTransfers,
    store.heldSales,
    store.sales,
    store.returns,
    store.quotes,
    store.financialRevisions,
    store.invoiceVoids,
    store.shipments,
    store.carrierSettlements,
    store.loyaltyEntries,
    store.cashShifts,
    store.customers,
    store.suppliers,
    store.expenses,
    store.purchases,
    store.landedCosts,
    store.purchaseOrders,
    store.bankReconciliations,
    store.costCenters,
    store.supplierPayments,
    store.partyAdvances,
    store.vouchers,
    store.manualEntries,
    store.ownerDrawings,
    store.partyOpenings,
    store.partyJournal,
    store.fixedAssets,
    store.hrRecords,
    store.fxDays,
    store.fxTags,
    store.fabricRolls,
    store.tailorMeasures,
    store.tailorOrders,
    store.goldRates,
    store.opticalRx,
    store.opticalOrders,
    store.stayUnits,
    store.stays,
    store.waterSubs,
    store.containerMoves,
    store.cars,
    store.carCosts,
    store.ispSubs,
    store.installmentPlans,
    store.productionOrders,
    store.workOrders,
    store.appointments,
    store.jobCards,
    store.careOrders,
    store.giftCards.cards,
    store.giftCards.coupons,
    store.giftCardTxs,
    store.priceHistory,
    store.zReports,
    store.printJobs,
  ];
  for (const collection of emptied) collection.clear();
  for (const orders of store.foodOrders.values()) orders.clear();
  for (const tickets of store.kitchenTickets.values()) tickets.clear();
  store.soldOut.clear();
  store.drawerLinks.clear();
  store.fxTagIndex.clear();
  store.fxSuppliers.clear();
  store.fxCustomers.clear();
  store.priceChanges = [];
  store.fiscalClosings = [];
  store.paymentSettings = store.paymentSettings.copyWith({ accounts: [] });
  store.codeIndex = null;

  store.openingCash = Money.zero;
  store.openingInventory = Money.zero;
  store.openedAt = new Date();
  store._seq = 1;
  store._purchaseSeq = 1;
  store._returnSeq = 1;
  store._quoteSeq = 1;
  store._rollSeq = 1;
  store._tailorSeq = 1;
  store._zSeq = 1;
  store._opticsSeq = 1;
  store._staySeq = 1;
  store._installmentSeq = 1;
  store._productionSeq = 1;
  store._workSeq = 1;
  store._voucherSeq = 1;
  store._journalSeq = 1;
  store._shipSeq = 1;
  refillSet(store.seededFood, new Set(businessTypeNames));
  store.touch({ audit: clearedDetail });
}

/** The clearing, and also every pending change for the server and every known server revision are forgotten. */
export function applyServerDataReset(store: DemoStore): void {
  clearForRealUse(store);
  store.outbox?.clear();
  store.revisions.clear();
}
