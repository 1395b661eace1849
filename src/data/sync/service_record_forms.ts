/*
 * Builds the forms through which these records are sent to the server as service records, one per
 * kind in serviceRecordForms. Each entry gives recordForm an id, a status, the codec for the
 * stored form and, where the record names other records, a function that rewrites those references
 * through syncId. recordForm hands both versions to serviceForm: the rewritten fields as the
 * content to send, and the untouched stored form beside them. Food orders and kitchen tickets take
 * a detour through perBusinessType, because their codec also needs the business type of the list
 * that holds the record.
 */
import type { BankReconciliation } from '../banking/bank_reconciliation';
import { bankReconciliationJson } from '../banking/bank_reconciliation_codec';
import type { CostCenter } from '../banking/cost_center';
import { costCenterJson } from '../banking/cost_center_codec';
import type { StockRequest } from '../locations/stock_request';
import { stockRequestJson } from '../locations/stock_request_codec';
import type { PartyJournalLine } from '../party_money/party_journal_line';
import { partyJournalLineJson } from '../party_money/party_journal_line_codec';
import type { ProductionOrder } from '../production/production_order';
import { productionOrderJson } from '../production/production_order_codec';
import type { FoodOrder } from '../restaurant/food_order';
import { foodOrderJson } from '../restaurant/food_order_codec';
import type { KitchenTicket } from '../restaurant/kitchen_ticket';
import { ticketJson } from '../restaurant/kitchen_ticket_codec';
import type { Appointment } from '../services/appointment';
import { appointmentJson } from '../services/appointment_codec';
import type { CareOrder } from '../services/care_order';
import { careOrderJson } from '../services/care_order_codec';
import type { JobCard } from '../services/job_card';
import { jobJson } from '../services/job_card_codec';
import type { OpticalOrder } from '../services/optical_order';
import { opticalOrderJson } from '../services/optical_order_codec';
import type { OpticalRx } from '../services/optical_rx';
import { opticalRxJson } from '../services/optical_rx_codec';
import type { TailorMeasure } from '../services/tailor_measure';
import { tailorMeasureJson } from '../services/tailor_measure_codec';
import type { TailorOrder } from '../services/tailor_order';
import { tailorOrderJson } from '../services/tailor_order_codec';
import type { WorkOrder } from '../services/work_order';
import { workOrderJson } from '../services/work_order_codec';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { ServerForm } from '../store/slot';
import type { JsonObject } from '../store/stored_values';
import type { CarCost } from '../subscriptions/car_cost';
import { carCostJson } from '../subscriptions/car_cost_codec';
import type { CarRecord } from '../subscriptions/car_record';
import { carRecordJson } from '../subscriptions/car_record_codec';
import type { ContainerMove } from '../subscriptions/container_move';
import { containerMoveJson } from '../subscriptions/container_move_codec';
import type { InstallmentPlan } from '../subscriptions/installment_plan';
import { installmentPlanJson } from '../subscriptions/installment_plan_codec';
import type { IspSubscription } from '../subscriptions/isp_subscription';
import { ispSubscriptionJson } from '../subscriptions/isp_subscription_codec';
import type { Stay } from '../subscriptions/stay';
import { stayJson } from '../subscriptions/stay_codec';
import type { StayUnit } from '../subscriptions/stay_unit';
import { stayUnitJson } from '../subscriptions/stay_unit_codec';
import type { WaterSubscription } from '../subscriptions/water_subscription';
import { waterSubscriptionJson } from '../subscriptions/water_subscription_codec';
import type { FabricRoll } from '../trade/fabric_roll';
import { fabricRollJson } from '../trade/fabric_roll_codec';
import type { GoldRate } from '../trade/gold_rate';
import { goldRateJson } from '../trade/gold_rate_codec';
import { syncId } from '../uid';
import type { BusinessType } from '../verticals/business_type';
import { serviceForm } from './service_form';

/**
 * A customer by the id the server knows. No customer (null) and a walk-in's empty id stay as they are,
 * so every device reads the record back without a customer.
 */
const customer = (id: string | null): string | null =>
  id === null || id === '' ? id : syncId('customer', id);
/** A product by the id the server knows; a line without a product keeps its empty id. */
const product = (id: string): string => (id === '' ? '' : syncId('product', id));

/** A copy of a record's stored form with the named references by the ids the server knows. */
function mapped(json: JsonObject, changes: Readonly<Record<string, unknown>>): JsonMap {
  // The spread makes a new object, so the JSON passed in keeps its local ids. The changes come
  // last and therefore win over a stored key of the same name, while a key the codec left out is
  // added. With no changes the result is a plain copy. The copy is shallow: nested lists are
  // shared with the JSON, which is why productLines builds its own.
  return { ...(json as JsonMap), ...changes };
}

/** The list under `key` with each object's "productId" by the id the server knows. */
function productLines(json: JsonObject, key: string): Record<string, unknown> {
  const list = json[key];
  // An empty result adds no key when it is spread into the changes, so a missing list stays
  // missing and a value that is not a list is sent as stored. Returning the key with an undefined
  // value would overwrite it instead.
  if (!Array.isArray(list)) return {};
  return {
    [key]: list.map((entry) => {
      // Entries that are not plain objects pass through in place, so the list keeps its length and
      // order. The null test is needed because typeof null is 'object' too.
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
      // Copied before the id is rewritten, since the entry still belongs to the JSON passed in.
      const line = { ...(entry as JsonMap) };
      // A line whose productId is missing or null gets no new key or value. An empty string does
      // enter the branch, but product gives it back empty. So of the lines 'p1', '' and null, only
      // the first changes.
      if (typeof line.productId === 'string') line.productId = product(line.productId);
      return line;
    }),
  };
}

/** A form that sends the record whenever its stored form changes. */
function recordForm<T>(
  kind: string,
  id: (record: T) => string,
  status: (record: T) => string,
  stored: (record: T) => JsonObject,
  fields: (record: T, json: JsonObject) => JsonMap = (_record, json) => ({ ...(json as JsonMap) }),
  options: { readonly deletes?: boolean } = {},
): ServerForm<T> {
  // The stored form is computed inside the arrow for the record at hand, then rewritten; the same
  // codec is passed again on its own, so it yields local ids while the fields carry the server's.
  // When no fields function is given, or undefined is passed to reach the options as food_order
  // does, the default sends a plain copy of the stored form.
  return serviceForm(kind, id, status, (record) => fields(record, stored(record)), stored, options);
}

/**
 * The id is handed on as it stands. Food orders and kitchen tickets cannot use this helper,
 * because their ids first go through syncId.
 */
const byId = (r: { readonly id: string }) => r.id;
/**
 * For records that carry a uuid, which is handed on unchanged as the service record's id.
 */
const byUuid = (r: { readonly uuid: string }) => r.uuid;
/**
 * Passes the record's own status through untranslated, so the values sent are the ones the record
 * type uses.
 */
const byStatus = (r: { readonly status: string }) => r.status;
/**
 * Turns the flag into one of two status words; cost centers, stay units and water subscriptions
 * share it, so a change of wording here reaches all three kinds.
 */
const activeOr = (r: { readonly active: boolean }) => (r.active ? 'active' : 'inactive');
/**
 * For kinds whose status does not depend on the record: the returned function ignores its
 * argument, so fixed('posted') gives 'posted' for every container move, however it is edited.
 */
const fixed = (status: string) => () => status;
/**
 * The customer is read from the record and not from the JSON, so customerId is in the fields even
 * when the codec leaves it out. A null or empty id reaches the server as null or empty.
 */
const withCustomer = (r: { readonly customerId: string | null }, json: JsonObject) =>
  mapped(json, { customerId: customer(r.customerId) });

/**
 * A record kept in one list per business type: sent with the type of the list that holds it, the
 * store's own type when no list does.
 */
function perBusinessType<T extends { readonly id: string }>(
  lists: (store: DemoStore) => ReadonlyMap<BusinessType, Collection<T>>,
  formOf: (type: BusinessType) => ServerForm<T>,
): ServerForm<T> {
  // One form per business type, made on first use and kept for as long as this outer form lives,
  // so later changes of the same type go through the same form.
  const forms = new Map<BusinessType, ServerForm<T>>();
  return {
    publish: (store, change) => {
      // The newer version is preferred; a deletion has only the older one, which then serves to
      // find the list.
      const record = change.after ?? change.before;
      // With neither version there is no record to place in a list, and nothing is published.
      if (record === undefined) return;
      // The starting value stands when the loop finds no match, for instance for a record that has
      // already left its list.
      let type = store.businessType;
      for (const [listType, records] of lists(store)) {
        // Compared by identity, because an id may occur in the lists of two business types. If
        // both hold an order '7', a lookup by id alone would stop at the first list, while this
        // test goes on to the one holding this very object. It relies on the change carrying the
        // same object as the list; an equal copy would fall back to the store's own type.
        if (records.get(record.id) === record) {
          type = listType;
          break;
        }
      }
      let form = forms.get(type);
      // Built only when a type first turns up, since formOf binds the type into the codec and the
      // stored form depends on it.
      if (form === undefined) {
        form = formOf(type);
        forms.set(type, form);
      }
      // The change is passed on whole, with both versions, so the inner form decides what to send
      // just as it does for a kind without business types. Only the choice of codec is made here.
      form.publish(store, change);
    },
  };
}

/** The server forms of the tables whose records travel as service records, by the record's kind. */
export const serviceRecordForms = {
  cost_center: recordForm<CostCenter>('cost_center', byId, activeOr, costCenterJson),
  bank_reconciliation: recordForm<BankReconciliation>(
    'bank_reconciliation',
    byId,
    (r) => (r.closed ? 'closed' : 'open'),
    bankReconciliationJson,
  ),
  fabric_roll: recordForm<FabricRoll>(
    'fabric_roll',
    byId,
    (r) => (r.closed ? 'closed' : 'active'),
    fabricRollJson,
    (r, json) => mapped(json, { productId: product(r.productId) }),
  ),
  // A day's rate has one id, so a second set of the day replaces the one still waiting to be sent.
  gold_rate: recordForm<GoldRate>('gold_rate', byId, fixed('active'), goldRateJson),
  care_order: recordForm<CareOrder>('care_order', byUuid, byStatus, careOrderJson, (r, json) =>
    mapped(json, { customerId: customer(r.customerId), ...productLines(json, 'lines') }),
  ),
  optical_order: recordForm<OpticalOrder>('optical_order', byUuid, byStatus, opticalOrderJson, withCustomer),
  optical_rx: recordForm<OpticalRx>('optical_rx', byId, fixed('active'), opticalRxJson, withCustomer),
  tailor_order: recordForm<TailorOrder>('tailor_order', byUuid, byStatus, tailorOrderJson, withCustomer),
  tailor_measure: recordForm<TailorMeasure>(
    'tailor_measure',
    byId,
    fixed('active'),
    tailorMeasureJson,
    withCustomer,
  ),
  production_order: recordForm<ProductionOrder>(
    'production_order',
    byUuid,
    byStatus,
    productionOrderJson,
    (r, json) => mapped(json, { productId: product(r.productId), ...productLines(json, 'materials') }),
  ),
  isp_sub: recordForm<IspSubscription>('isp_sub', byId, byStatus, ispSubscriptionJson, (r, json) =>
    mapped(json, { customerId: customer(r.customerId), planId: product(r.planId) }),
  ),
  appointment: recordForm<Appointment>('appointment', byUuid, byStatus, appointmentJson, (r, json) =>
    mapped(json, { services: r.services.map(product) }),
  ),
  stay: recordForm<Stay>('stay', byUuid, byStatus, stayJson, withCustomer),
  stay_unit: recordForm<StayUnit>('stay_unit', byId, activeOr, stayUnitJson, (r, json) =>
    mapped(json, { productId: product(r.productId) }),
  ),
  installment_plan: recordForm<InstallmentPlan>(
    'installment_plan',
    byUuid,
    (r) => (r.cancelled ? 'cancelled' : 'active'),
    installmentPlanJson,
    withCustomer,
  ),
  water_sub: recordForm<WaterSubscription>('water_sub', byId, activeOr, waterSubscriptionJson, (r, json) =>
    mapped(json, { customerId: customer(r.customerId), productId: product(r.productId) }),
  ),
  container_move: recordForm<ContainerMove>(
    'container_move',
    byId,
    fixed('posted'),
    containerMoveJson,
    withCustomer,
  ),
  car: recordForm<CarRecord>('car', byId, fixed('active'), carRecordJson, (r, json) =>
    mapped(json, {
      productId: product(r.productId),
      ...(r.consignorId !== null && r.consignorId !== ''
        ? { consignorId: syncId('supplier', r.consignorId) }
        : {}),
    }),
  ),
  car_cost: recordForm<CarCost>('car_cost', byId, fixed('posted'), carCostJson),
  job_card: recordForm<JobCard>('job_card', byUuid, byStatus, jobJson, (r, json) =>
    mapped(json, { customerId: customer(r.customerId), ...productLines(json, 'lines') }),
  ),
  work_order: recordForm<WorkOrder>('work_order', byUuid, byStatus, workOrderJson, withCustomer),
  food_order: perBusinessType<FoodOrder>(
    (store) => store.foodOrders,
    (type) =>
      recordForm<FoodOrder>(
        'food_order',
        (o) => syncId('food_order', o.id),
        byStatus,
        (o) => foodOrderJson(type, o),
        undefined,
        // An order left without lines is deleted on every device.
        { deletes: true },
      ),
  ),
  kitchen_ticket: perBusinessType<KitchenTicket>(
    (store) => store.kitchenTickets,
    (type) =>
      recordForm<KitchenTicket>(
        'kitchen_ticket',
        (t) => syncId('kitchen_ticket', t.id),
        byStatus,
        (t) => ticketJson(type, t),
      ),
  ),
  party_journal: recordForm<PartyJournalLine>(
    'party_journal',
    byId,
    fixed('posted'),
    partyJournalLineJson,
    (r, json) => mapped(json, { partyId: syncId(r.supplier ? 'supplier' : 'customer', r.partyId) }),
  ),
  stock_request: recordForm<StockRequest>('stock_request', byId, byStatus, stockRequestJson, (_r, json) =>
    mapped(json, productLines(json, 'lines')),
  ),
} as const;
