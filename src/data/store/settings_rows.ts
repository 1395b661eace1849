/*
 * Turns the shop's settings and metadata into the rows of one table and reads them back. On the
 * way out, `settingsRows` lists the rows with encoders that run only when called, leaving out some
 * that hold nothing but defaults. On the way in, `restoreSettings` decodes the rows, hands each to
 * its codec and puts the results into the store, ending with the metadata row. Writer and reader
 * are separate lists of the same keys, so a change to one needs the matching change in the other.
 * The staff must already be in the store, because the signed-in user is stored only as an id.
 */
import { customExpenseColor, ExpenseCategory } from '../expenses/expense_category';
import { fiscalYearClosingFrom, fiscalYearClosingJson } from '../fiscal/fiscal_year_closing_codec';
import { loyaltyProgramFrom, loyaltyProgramJson } from '../loyalty/loyalty_program_codec';
import { messagingPrefsJson, messagingPrefsLoad } from '../messaging/messaging_prefs_codec';
import { paymentSettingsFrom, paymentSettingsJson } from '../payments/payment_settings_codec';
import { labelTemplateFrom, labelTemplateJson } from '../printing/label_template_codec';
import type { BusinessProfile } from '../profile/business_profile';
import { businessProfileFrom, businessProfileJson } from '../profile/business_profile_codec';
import { invoicePrefsFrom, invoicePrefsJson } from '../sales/invoice_prefs_codec';
import { scaleBarcodeSettingsFrom, scaleBarcodeSettingsJson } from '../scale/scale_barcode_settings_codec';
import { scaleEngineManagerFrom, scaleEngineManagerJson } from '../scale/scale_engine_manager_codec';
import { type BusinessType, isBusinessType } from '../verticals/business_type';
import type { DemoStore } from './demo_store';
import type { ComputedRow, EncodeOptions, TableRows } from './store_tables';
import {
  _d,
  _dn,
  _i,
  _l,
  _lenientTime,
  _local,
  _m,
  _on,
  _onUnlessFalse,
  _s,
  _t,
  _texts,
  decodeRow,
  type Json,
  type JsonObject,
  StoredValueError,
} from './stored_values';

/** The row that holds this device's installation id. */
export const deviceRowId = 'device';
/** The store's metadata row; a database without it holds no store. */
export const storeRowId = 'store';

/** A business type by value name; an unknown name fails the restore. */
export function readBusinessType(value: Json | undefined, fallback: BusinessType): BusinessType {
  // The fallback goes through the same check as a stored name, so the cast-free return below holds
  // for both.
  const name = _s(value, fallback);
  if (!isBusinessType(name)) throw new StoredValueError('Unknown business type', name);
  return name;
}

/** Gives `into` every field of `from`; the currency code also becomes the active currency. */
export function copyProfile(into: BusinessProfile, from: BusinessProfile): void {
  // The fields are copied one by one into the existing object, so code that already holds the
  // store's profile sees the new values. A field added to the profile must be added here too, or a
  // restore leaves its old value in place.
  into.name = from.name;
  into.nameEn = from.nameEn;
  into.activity = from.activity;
  into.phone = from.phone;
  into.address = from.address;
  into.city = from.city;
  into.saudiNationalAddress = from.saudiNationalAddress;
  into.taxNo = from.taxNo;
  into.ownerName = from.ownerName;
  into.email = from.email;
  into.legalName = from.legalName;
  into.registrationNo = from.registrationNo;
  into.logoBase64 = from.logoBase64;
  into.countryCode = from.countryCode;
  into.currencyCode = from.currencyCode;
  into.timezone = from.timezone;
}

const builtInExpenseAccounts: Readonly<Record<string, string>> = {
  rent: '6100',
  power: '6200',
  salary: '6300',
  transport: '6400',
};

/** The expense account of a category without its own code; a custom category's id is its account code. */
function expenseAccountOf(id: string): string {
  // For example 'rent' gives '6100', while an id that is not in the table, such as '6510', is
  // returned unchanged as its own account code.
  return builtInExpenseAccounts[id] ?? id;
}

/**
 * The account code is written already resolved: a category 'power' with a blank code is stored
 * with '6200'. The `custom` flag is not written, since the reader sets it itself.
 */
function expenseCategoryJson(c: ExpenseCategory): JsonObject {
  return {
    id: c.id,
    ar: c.ar,
    en: c.en,
    accountCode: c.accountCode !== '' ? c.accountCode : expenseAccountOf(c.id),
    colorValue: c.colorValue,
    iconKey: c.iconKey,
  };
}

function expenseCategoryFrom(json: JsonObject): ExpenseCategory {
  // Read first because it doubles as the fallback account code: a stored category with id '6510'
  // and no code gets account '6510'. The built-in table is not consulted here, as only custom
  // categories are stored.
  const id = _s(json.id);
  return new ExpenseCategory({
    id,
    ar: _s(json.ar),
    en: _s(json.en),
    accountCode: _s(json.accountCode, id),
    colorValue: _i(json.colorValue, customExpenseColor),
    iconKey: _s(json.iconKey, 'receipt'),
    custom: true,
  });
}

/**
 * Spreads into a new array before sorting, so the set itself is left alone. Sets with the same
 * members give the same list whatever order they were filled in.
 */
const sorted = (values: Iterable<string>) => [...values].sort();

/** The store metadata: counters, flags, notices, zakat figures, opening balances and the shop's expense categories. */
export function storeMetaJson(store: DemoStore): JsonObject {
  // Each key here is read by the same name in `restoreStoreMeta`; one that is written but not read
  // there is lost on reload. Sets become sorted lists, the user becomes an id and opening amounts
  // become their minor units.
  const json: JsonObject = {
    seq: store._seq,
    purchaseSeq: store._purchaseSeq,
    lcSeq: store._lcSeq,
    poSeq: store._poSeq,
    reconSeq: store._reconSeq,
    returnSeq: store._returnSeq,
    quoteSeq: store._quoteSeq,
    rollSeq: store._rollSeq,
    tailorSeq: store._tailorSeq,
    zSeq: store._zSeq,
    opticsSeq: store._opticsSeq,
    staySeq: store._staySeq,
    installmentSeq: store._installmentSeq,
    productionSeq: store._productionSeq,
    workSeq: store._workSeq,
    voucherSeq: store._voucherSeq,
    journalSeq: store._journalSeq,
    shipSeq: store._shipSeq,
    countSeq: store._countSeq,
    jobSeq: store._jobSeq,
    printStation: store.printStation,
    autoPrint: store.autoPrint,
    useStation: store.useStation,
    invoiceLinkKey: store.invoiceLinkKey,
    readNotices: sorted(store.readNotices),
    zakatReviewDate: store.zakatReviewDate === null ? null : _local(store.zakatReviewDate),
    zakatNisabMinor: store.zakatNisabMinor,
    zakatEligibleMinor: store.zakatEligibleMinor,
    zakatCurrency: store.zakatCurrency,
    platformNotices: store.platformNotices as JsonObject[],
    platformReadAcknowledged: sorted(store.platformReadAcknowledged),
    orderSeq: store._orderSeq,
    businessType: store.businessType,
    merchantProfileComplete: store.merchantProfileComplete,
    serviceCharge: store.serviceCharge,
    soldOut: sorted(store.soldOut),
    seededFood: sorted(store.seededFood),
    currentUser: store.currentUser?.id ?? null,
    requireLogin: store.requireLogin,
    openingCash: store.openingCash.minor,
    openingInventory: store.openingInventory.minor,
    openedAt: _t(store.openedAt),
  };
  // Without custom categories the key is absent. The reader assigns the list either way, so it
  // does not keep the categories the store held before.
  if (store.customExpenseCategories.length > 0) {
    json.customExpenseCategories = store.customExpenseCategories.map(expenseCategoryJson);
  }
  // The manager-PIN lockout survives a reload; written only while it counts.
  if (store.approvalFailures > 0) json.approvalFailures = store.approvalFailures;
  // The lock time is tested apart from the failure count, so either key can be present without the
  // other.
  if (store.approvalLockedUntil !== null) json.approvalLockedUntil = _t(store.approvalLockedUntil);
  return json;
}

/**
 * Empties and fills the same set rather than replacing it, so references to it stay good. `values`
 * must not be a lazy view of `set`, because the clearing comes first and would leave nothing to
 * copy.
 */
function refill<T>(set: Set<T>, values: Iterable<T>): void {
  set.clear();
  for (const value of values) set.add(value);
}

/** Reads the metadata row into the store; a missing counter keeps its value. */
export function restoreStoreMeta(store: DemoStore, json: JsonObject): void {
  // Each counter passes its present value as the fallback, so a row written before a counter
  // existed does not restart that numbering.
  store._seq = _i(json.seq, store._seq);
  store._purchaseSeq = _i(json.purchaseSeq, store._purchaseSeq);
  store._lcSeq = _i(json.lcSeq, store._lcSeq);
  store._poSeq = _i(json.poSeq, store._poSeq);
  store._reconSeq = _i(json.reconSeq, store._reconSeq);
  store._returnSeq = _i(json.returnSeq, store._returnSeq);
  store._quoteSeq = _i(json.quoteSeq, store._quoteSeq);
  store._rollSeq = _i(json.rollSeq, store._rollSeq);
  store._tailorSeq = _i(json.tailorSeq, store._tailorSeq);
  store._zSeq = _i(json.zSeq, store._zSeq);
  store._opticsSeq = _i(json.opticsSeq, store._opticsSeq);
  store._staySeq = _i(json.staySeq, store._staySeq);
  store._installmentSeq = _i(json.installmentSeq, store._installmentSeq);
  store._productionSeq = _i(json.productionSeq, store._productionSeq);
  store._workSeq = _i(json.workSeq, store._workSeq);
  store._voucherSeq = _i(json.voucherSeq, store._voucherSeq);
  store._journalSeq = _i(json.journalSeq, store._journalSeq);
  store._shipSeq = _i(json.shipSeq, store._shipSeq);
  store._countSeq = _i(json.countSeq, store._countSeq);
  store._jobSeq = _i(json.jobSeq, store._jobSeq);
  store.printStation = _on(json.printStation);
  store.autoPrint = _onUnlessFalse(json.autoPrint);
  store.useStation = _on(json.useStation);
  const linkKey = json.invoiceLinkKey;
  // A key that is not text or is too short is ignored and the store keeps the one it has: 31
  // characters are refused, 32 are taken.
  if (typeof linkKey === 'string' && linkKey.length >= 32) store.invoiceLinkKey = linkKey;
  refill(store.readNotices, _texts(json.readNotices));
  // This date is written by `_local` and read by the lenient reader, unlike `openedAt`, which goes
  // through `_t` and `_d`; keep each pair together.
  store.zakatReviewDate = _lenientTime(json.zakatReviewDate);
  store.zakatNisabMinor = _i(json.zakatNisabMinor);
  store.zakatEligibleMinor = _i(json.zakatEligibleMinor);
  store.zakatCurrency = _s(json.zakatCurrency);
  store.platformNotices = _l(json.platformNotices);
  refill(store.platformReadAcknowledged, _texts(json.platformReadAcknowledged));
  store._orderSeq = _i(json.orderSeq, store._orderSeq);
  store.businessType = readBusinessType(json.businessType, 'retail');
  store.merchantProfileComplete = _on(json.merchantProfileComplete);
  // A row without a service charge gets 10, not the value the store holds at the moment.
  store.serviceCharge = _i(json.serviceCharge, 10);
  refill(store.soldOut, _texts(json.soldOut));
  // The names are all checked while the argument is built, before `refill` clears the set, so an
  // unknown name throws with the old contents still in place.
  refill(
    store.seededFood,
    _texts(json.seededFood).map((name) => readBusinessType(name, 'retail')),
  );
  const userId = _s(json.currentUser);
  // Looks the id up in the staff list, so the staff must be loaded before this runs. If the id is
  // not found, the first staff member becomes the current user, and with no staff at all it is
  // null.
  store.currentUser = store.staff.get(userId) ?? store.staff.first ?? null;
  store.requireLogin = _onUnlessFalse(json.requireLogin);
  store.openingCash = _m(json.openingCash);
  store.openingInventory = _m(json.openingInventory);
  store.openedAt = _d(json.openedAt);
  store.customExpenseCategories = _l(json.customExpenseCategories).map(expenseCategoryFrom);
  // Unlike the counters, the store's present value is not offered as a fallback: the lockout after
  // a restore is the one in the row.
  store.approvalFailures = _i(json.approvalFailures);
  store.approvalLockedUntil = _dn(json.approvalLockedUntil);
}

/** Elements of an "items" list; those the reader does not accept are left out. */
function acceptedItems<T>(json: JsonObject, read: (value: Json) => T | null): T[] {
  const items = json.items;
  // A missing list counts as an empty one, but any other value that is not a list is a damaged row
  // and throws.
  if (items === null || items === undefined) return [];
  if (!Array.isArray(items)) throw new StoredValueError('Expected a list', items);
  const out: T[] = [];
  for (const item of items) {
    const value = read(item);
    // Only null leaves an item out, and the order of the rest is kept: of three items with the
    // second refused, the first and third remain. If the reader throws, the whole list fails.
    if (value !== null) out.push(value);
  }
  return out;
}

/** The rows of table "settings", in the order in which they are written. */
export function settingsRows(store: DemoStore, options: EncodeOptions): ComputedRow[] {
  // The encoders read the store when they are called, not when this list is built. The profile row
  // has no `source`; a restore fills that object in place, while the invoice, payment, loyalty and
  // barcode settings are replaced by new objects.
  const rows: ComputedRow[] = [
    { id: 'business_profile', json: () => businessProfileJson(store.profile) },
    { id: 'invoice_prefs', source: store.invoicePrefs, json: () => invoicePrefsJson(store.invoicePrefs) },
    {
      id: 'payment_settings',
      source: store.paymentSettings,
      json: () => paymentSettingsJson(store.paymentSettings),
    },
    {
      id: 'loyalty_program',
      source: store.loyaltyProgram,
      json: () => loyaltyProgramJson(store.loyaltyProgram),
    },
    {
      id: 'scale_barcodes',
      source: store.scaleBarcodes,
      json: () => scaleBarcodeSettingsJson(store.scaleBarcodes),
    },
    {
      id: 'messaging_prefs',
      // The bot token goes into the row only when the caller's options allow secrets there.
      json: () => messagingPrefsJson(store.messagingPrefs, { includeBotToken: options.secretsInRows }),
    },
  ];
  // The row is skipped when there are no templates and the selection is 'std'. That is exactly the
  // state `restoreSettings` sets when it finds no row, so nothing is lost. Change the default in
  // both places together.
  if (store.labelTemplates.length > 0 || store.labelTemplateId !== 'std') {
    rows.push({
      id: 'label_templates',
      json: () => ({ selected: store.labelTemplateId, items: store.labelTemplates.map(labelTemplateJson) }),
    });
  }
  // Held in a constant so that `source` and the encoder speak of the same manager, even if the
  // store is given another before the row is encoded.
  const scales = store.scaleEngine;
  if (scales.devices.length > 0 || scales.activeDeviceId !== '') {
    rows.push({ id: 'scale_engine', source: scales, json: () => scaleEngineManagerJson(scales) });
  }
  // No closings means no row, which the restore reads back as an empty list.
  if (store.fiscalClosings.length > 0) {
    rows.push({
      id: 'fiscal_closings',
      json: () => ({ items: store.fiscalClosings.map(fiscalYearClosingJson) }),
    });
  }
  // The device row and the store row are added whatever the shop holds, unlike the conditional
  // rows above. The store row has to be there, since its presence marks a database that holds a
  // store.
  rows.push({ id: deviceRowId, json: () => ({ deviceId: store.installationId }) });
  rows.push({ id: storeRowId, json: () => storeMetaJson(store) });
  return rows;
}

/** Applies the rows of table "settings" (missing: none) to the store, in their fixed order. */
export function restoreSettings(store: DemoStore, found: TableRows | undefined): void {
  const rows = new Map<string, JsonObject>();
  // All rows are decoded before the first is applied, so if `decodeRow` throws, the store is still
  // untouched. The second argument names the row, for example 'settings/store'. Rows with an id
  // not asked for below are decoded and then ignored.
  for (const [id, text] of found ?? []) rows.set(id, decodeRow(text, `settings/${id}`));
  const row = (id: string) => rows.get(id);

  const profile = row('business_profile');
  if (profile) copyProfile(store.profile, businessProfileFrom(profile));

  const labels = row('label_templates');
  // Here a missing row means the defaults, because the writer omits it for them, so templates left
  // from before are cleared. For rows such as the invoice settings a missing row leaves the
  // store's value as it is.
  store.labelTemplates = labels ? acceptedItems(labels, labelTemplateFrom) : [];
  store.labelTemplateId = labels ? _s(labels.selected, 'std') : 'std';

  const invoicePrefs = row('invoice_prefs');
  if (invoicePrefs) store.invoicePrefs = invoicePrefsFrom(invoicePrefs);

  const payments = row('payment_settings');
  if (payments) store.paymentSettings = paymentSettingsFrom(payments);

  const loyalty = row('loyalty_program');
  if (loyalty) store.loyaltyProgram = loyaltyProgramFrom(loyalty);
  const scaleBarcodes = row('scale_barcodes');
  if (scaleBarcodes) store.scaleBarcodes = scaleBarcodeSettingsFrom(scaleBarcodes);
  const messaging = row('messaging_prefs');
  // The store's present preferences are passed along with the row, so the result may draw on both,
  // unlike the codecs above that see the row alone.
  if (messaging) store.messagingPrefs = messagingPrefsLoad(messaging, store.messagingPrefs);
  const scales = row('scale_engine');
  if (scales) store.scaleEngine = scaleEngineManagerFrom(scales);

  const closings = row('fiscal_closings');
  // Assigned even without a row, since the writer omits it when there are no closings; otherwise
  // closings from before the restore would stay.
  store.fiscalClosings = closings ? acceptedItems(closings, fiscalYearClosingFrom) : [];

  const device = row(deviceRowId);
  if (device) store.installationId = _s(device.deviceId);

  // Without a metadata row the counters, flags and current user all stay as they were.
  const meta = row(storeRowId);
  if (meta) restoreStoreMeta(store, meta);
}
