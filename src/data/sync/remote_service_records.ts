import { bankReconciliationFrom } from '../banking/bank_reconciliation_codec';
import { costCenterFrom } from '../banking/cost_center_codec';
import { applyRemoteStockRequest } from '../locations/apply_remote_stock_request';
import { loyaltyEntryFrom } from '../loyalty/loyalty_entry_codec';
import { ownerDrawingFrom } from '../party_money/owner_drawing_codec';
import { partyJournalLineFrom } from '../party_money/party_journal_line_codec';
import { partyOpeningFrom } from '../party_money/party_opening_codec';
import { priceHistoryEntryFrom } from '../pricing/price_history_entry_codec';
import { productionOrderFrom } from '../production/production_order_codec';
import { landedCostVoucherFrom } from '../purchasing/landed_cost_voucher_codec';
import { purchaseOrderFrom } from '../purchasing/purchase_order_codec';
import { quoteFrom } from '../sales/quote_codec';
import { appointmentFrom } from '../services/appointment_codec';
import { careOrderFrom } from '../services/care_order_codec';
import { jobFrom } from '../services/job_card_codec';
import { opticalOrderFrom } from '../services/optical_order_codec';
import { opticalRxFrom } from '../services/optical_rx_codec';
import { tailorMeasureFrom } from '../services/tailor_measure_codec';
import { tailorOrderFrom } from '../services/tailor_order_codec';
import { workOrderFrom } from '../services/work_order_codec';
import { applyRemoteShift } from '../shifts/apply_remote_shift';
import { zReportFrom } from '../shifts/z_report_codec';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { JsonObject } from '../store/stored_values';
import { carCostFrom } from '../subscriptions/car_cost_codec';
import { carRecordFrom } from '../subscriptions/car_record_codec';
import { containerMoveFrom } from '../subscriptions/container_move_codec';
import { installmentPlanFrom } from '../subscriptions/installment_plan_codec';
import { ispSubscriptionFrom } from '../subscriptions/isp_subscription_codec';
import { stayFrom } from '../subscriptions/stay_codec';
import { stayUnitFrom } from '../subscriptions/stay_unit_codec';
import { waterSubscriptionFrom } from '../subscriptions/water_subscription_codec';
import { fabricRollFrom } from '../trade/fabric_roll_codec';
import { bookRecordAppliers } from './remote_book_records';
import type { RemoteApplier } from './remote_change';
import { restaurantRecordAppliers } from './remote_restaurant_records';
import { serviceRecordFields } from './service_record_fields';
import { SyncLookups } from './sync_lookups';
import type { JsonMap } from './sync_op';
import { pulledKindApplier } from './synced_tables';
import { WireValueError } from './wire_value_error';

type Placement =
  { readonly sort: 'newest' | 'oldest'; readonly by: string } | 'append' | 'front' | 'in_place';

/** How one kind of service record becomes a local record. */
interface ServiceRecordKind {
  // biome-ignore lint/suspicious/noExplicitAny: each kind has its own record type
  records(store: DemoStore): Collection<any>;
  readonly idKey: 'id' | 'uuid';
  decode(json: JsonObject): { readonly id: string };
  /** Turns the server ids of the copy's references into local ids. */
  localize(store: DemoStore, fields: JsonMap): void;
  readonly placement: Placement;
}

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function objectsOf(fields: JsonMap, key: string, skipOthers = false): JsonMap[] {
  const value = fields[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WireValueError('invalid_wire_value', `${key} must be a list`);
  if (!skipOthers && value.some((v) => !isObject(v)))
    throw new WireValueError('invalid_wire_value', `${key} must hold objects`);
  const copies = value.map((v) => (isObject(v) ? { ...v } : v));
  fields[key] = copies;
  return copies.filter(isObject);
}

const products =
  (key: string, skipOthers = false) =>
  (store: DemoStore, fields: JsonMap): void => {
    for (const entry of objectsOf(fields, key, skipOthers))
      entry.productId = SyncLookups.localProduct(store, entry.productId);
  };

const customer = (store: DemoStore, fields: JsonMap): void => {
  fields.customerId = SyncLookups.localCustomer(store, fields.customerId) ?? '';
};

const supplier = (store: DemoStore, fields: JsonMap): void => {
  fields.supplierId = SyncLookups.localSupplier(store, fields.supplierId) ?? '';
};

const party = (store: DemoStore, fields: JsonMap): void => {
  fields.partyId =
    fields.partyType === 'supplier'
      ? (SyncLookups.localSupplier(store, fields.partyId) ?? '')
      : (SyncLookups.localCustomer(store, fields.partyId) ?? '');
};

/** A customer reference made local; a value that is not text becomes null. */
const customerOrNull = (store: DemoStore, fields: JsonMap): void => {
  fields.customerId = SyncLookups.localCustomer(store, fields.customerId);
};

/** A list of product ids made local; an item that is not text becomes the empty text. */
const productIds =
  (key: string) =>
  (store: DemoStore, fields: JsonMap): void => {
    const value = fields[key];
    if (value !== undefined && value !== null && !Array.isArray(value))
      throw new WireValueError('invalid_wire_value', `${key} must be a list`);
    fields[key] = ((value ?? []) as unknown[]).map((id) => SyncLookups.localProduct(store, id));
  };

const none = (): void => {};

const productAt =
  (key: string) =>
  (store: DemoStore, fields: JsonMap): void => {
    fields[key] = SyncLookups.localProduct(store, fields[key]);
  };

const all =
  (...steps: ReadonlyArray<(store: DemoStore, fields: JsonMap) => void>) =>
  (store: DemoStore, fields: JsonMap): void => {
    for (const step of steps) step(store, fields);
  };

const newestBy = (by: string): Placement => ({ sort: 'newest', by });

/**
 * The kinds of service record applied here, by their "kind". Each later area adds its row; a kind
 * without a row is not applied.
 */
const serviceRecordKinds: Readonly<Record<string, ServiceRecordKind>> = {
  quote: {
    records: (s) => s.quotes,
    idKey: 'uuid',
    decode: quoteFrom,
    localize: (store, fields) => {
      if (typeof fields.customerId === 'string')
        fields.customerId = SyncLookups.localCustomer(store, fields.customerId);
      else delete fields.customerId;
      products('lines')(store, fields);
    },
    placement: { sort: 'newest', by: 'time' },
  },
  purchase_order: {
    records: (s) => s.purchaseOrders,
    idKey: 'uuid',
    decode: purchaseOrderFrom,
    localize: (store, fields) => {
      supplier(store, fields);
      products('lines')(store, fields);
    },
    placement: { sort: 'newest', by: 'createdAt' },
  },
  landed_cost: {
    records: (s) => s.landedCosts,
    idKey: 'id',
    decode: landedCostVoucherFrom,
    localize: (store, fields) => {
      fields.supplierId = SyncLookups.localSupplier(store, fields.supplierId);
      products('allocations')(store, fields);
    },
    placement: { sort: 'newest', by: 'time' },
  },
  owner_drawing: {
    records: (s) => s.ownerDrawings,
    idKey: 'id',
    decode: ownerDrawingFrom,
    localize: products('lines'),
    placement: { sort: 'newest', by: 'time' },
  },
  party_opening: {
    records: (s) => s.partyOpenings,
    idKey: 'id',
    decode: partyOpeningFrom,
    localize: party,
    placement: { sort: 'oldest', by: 'date' },
  },
  party_journal: {
    records: (s) => s.partyJournal,
    idKey: 'id',
    decode: partyJournalLineFrom,
    localize: party,
    placement: 'append',
  },
  z_report: {
    records: (s) => s.zReports,
    idKey: 'id',
    decode: zReportFrom,
    localize: none,
    placement: 'append',
  },
  loyalty_entry: {
    records: (s) => s.loyaltyEntries,
    idKey: 'id',
    decode: loyaltyEntryFrom,
    localize: customer,
    placement: { sort: 'newest', by: 'time' },
  },
  bank_reconciliation: {
    records: (s) => s.bankReconciliations,
    idKey: 'id',
    decode: bankReconciliationFrom,
    localize: none,
    placement: { sort: 'newest', by: 'createdAt' },
  },
  production_order: {
    records: (s) => s.productionOrders,
    idKey: 'uuid',
    decode: productionOrderFrom,
    localize: all(productAt('productId'), products('materials', true)),
    placement: newestBy('created'),
  },
  work_order: {
    records: (s) => s.workOrders,
    idKey: 'uuid',
    decode: workOrderFrom,
    localize: customer,
    placement: newestBy('created'),
  },
  installment_plan: {
    records: (s) => s.installmentPlans,
    idKey: 'uuid',
    decode: installmentPlanFrom,
    localize: customer,
    placement: 'append',
  },
  isp_sub: {
    records: (s) => s.ispSubs,
    idKey: 'id',
    decode: ispSubscriptionFrom,
    localize: all(customer, productAt('planId')),
    placement: 'append',
  },
  car: {
    records: (s) => s.cars,
    idKey: 'id',
    decode: carRecordFrom,
    localize: (store, fields) => {
      productAt('productId')(store, fields);
      if (fields.consignorId !== undefined && fields.consignorId !== null)
        fields.consignorId = SyncLookups.localSupplier(store, fields.consignorId);
    },
    placement: 'append',
  },
  car_cost: {
    records: (s) => s.carCosts,
    idKey: 'id',
    decode: carCostFrom,
    localize: none,
    placement: 'append',
  },
  water_sub: {
    records: (s) => s.waterSubs,
    idKey: 'id',
    decode: waterSubscriptionFrom,
    localize: all(customer, productAt('productId')),
    placement: 'append',
  },
  container_move: {
    records: (s) => s.containerMoves,
    idKey: 'id',
    decode: containerMoveFrom,
    localize: customer,
    placement: 'append',
  },
  stay_unit: {
    records: (s) => s.stayUnits,
    idKey: 'id',
    decode: stayUnitFrom,
    localize: productAt('productId'),
    placement: 'append',
  },
  stay: { records: (s) => s.stays, idKey: 'uuid', decode: stayFrom, localize: customer, placement: 'append' },
  optical_rx: {
    records: (s) => s.opticalRx,
    idKey: 'id',
    decode: opticalRxFrom,
    localize: customer,
    placement: 'append',
  },
  optical_order: {
    records: (s) => s.opticalOrders,
    idKey: 'uuid',
    decode: opticalOrderFrom,
    localize: customer,
    placement: newestBy('created'),
  },
  tailor_measure: {
    records: (s) => s.tailorMeasures,
    idKey: 'id',
    decode: tailorMeasureFrom,
    localize: customer,
    placement: 'append',
  },
  tailor_order: {
    records: (s) => s.tailorOrders,
    idKey: 'uuid',
    decode: tailorOrderFrom,
    localize: customer,
    placement: newestBy('created'),
  },
  fabric_roll: {
    records: (s) => s.fabricRolls,
    idKey: 'id',
    decode: fabricRollFrom,
    localize: productAt('productId'),
    placement: 'in_place',
  },
  price_change: {
    records: (s) => s.priceHistory,
    idKey: 'id',
    decode: priceHistoryEntryFrom,
    localize: productAt('productId'),
    placement: newestBy('time'),
  },
  cost_center: {
    records: (s) => s.costCenters,
    idKey: 'id',
    decode: costCenterFrom,
    localize: none,
    placement: 'in_place',
  },
  care_order: {
    records: (s) => s.careOrders,
    idKey: 'uuid',
    decode: careOrderFrom,
    localize: all(customerOrNull, products('lines')),
    placement: 'front',
  },
  appointment: {
    records: (s) => s.appointments,
    idKey: 'uuid',
    decode: appointmentFrom,
    localize: productIds('services'),
    placement: 'append',
  },
  job_card: {
    records: (s) => s.jobCards,
    idKey: 'uuid',
    decode: jobFrom,
    localize: all(customerOrNull, products('lines')),
    placement: 'front',
  },
};

/** Kinds whose own area applies them, with the record's server id and fields. */
const areaRecordAppliers: Readonly<Record<string, RemoteApplier>> = {
  ...restaurantRecordAppliers,
  stock_request: (store, change) => {
    applyRemoteStockRequest(store, change.entityId, change.deleted, serviceRecordFields(change));
    return true;
  },
  cash_shift: (store, change) => {
    applyRemoteShift(
      store,
      change.entityId,
      change.deleted,
      change.deleted ? {} : serviceRecordFields(change),
      change.sorts,
    );
    return true;
  },
};

function timeOf(record: unknown, field: string): number | null {
  const value = (record as Record<string, unknown>)[field];
  return value instanceof Date ? value.getTime() : null;
}

/**
 * A pulled service record of a kind with a row: the new record is read and checked first, then
 * replaces the local copy, so a malformed one leaves the local copy as it was.
 */
function storedServiceRecord(kind: ServiceRecordKind): RemoteApplier {
  return (store, change) => {
    const list = kind.records(store);
    if (change.deleted) {
      list.remove(change.entityId);
      return true;
    }
    const raw = change.data.fields;
    if (!isObject(raw))
      throw new WireValueError('invalid_wire_value', 'service record fields must be an object');
    const fields: JsonMap = { ...raw, [kind.idKey]: change.entityId };
    kind.localize(store, fields);
    const record = kind.decode(fields as JsonObject);
    const placement = kind.placement;
    if (placement === 'in_place') {
      list.put(record);
      return true;
    }
    list.remove(record.id);
    if (placement === 'front') list.addFirst(record);
    else list.add(record);
    if (typeof placement === 'object') {
      const sign = placement.sort === 'newest' ? -1 : 1;
      const by = placement.by;
      if (timeOf(record, by) !== null)
        change.sorts.set(list, () =>
          list.sort((a, b) => sign * ((timeOf(a, by) ?? 0) - (timeOf(b, by) ?? 0))),
        );
    }
    return true;
  };
}

/** The appliers of pulled service records by their "kind", which the tables of the kinds declare. */
export const serviceRecordAppliers: Readonly<Record<string, RemoteApplier>> = {
  ...bookRecordAppliers,
  ...areaRecordAppliers,
  ...Object.fromEntries(
    Object.entries(serviceRecordKinds).map(([name, kind]) => [name, storedServiceRecord(kind)]),
  ),
};

/**
 * A pulled service record, applied by the applier that a table declares for its kind. Answers false
 * for a kind that no table declares.
 */
export const applyRemoteServiceRecord: RemoteApplier = (store, change) => {
  const name = typeof change.data.kind === 'string' ? change.data.kind : '';
  const applier = pulledKindApplier(store.schema, name);
  return applier === undefined ? false : applier(store, change);
};
