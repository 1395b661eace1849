/*
 * Maps each kind of service record to the way a pulled record enters its local table. An entry
 * gives the target collection, the field that identifies a record, the decoder and a `localize`
 * step that replaces the server's ids with those of this store. `subscriptionsRecordForms` does
 * the reverse when sending, so a new id field needs a change in both.
 */
import type { RemoteApplier } from '../store/remote_change';
import { all, customer, none, productAt, storedServiceRecord } from '../sync/stored_service_record';
import { SyncLookups } from '../sync/sync_lookups';
import { carCostFrom } from './car_cost_codec';
import { carRecordFrom } from './car_record_codec';
import { containerMoveFrom } from './container_move_codec';
import { installmentPlanFrom } from './installment_plan_codec';
import { ispSubscriptionFrom } from './isp_subscription_codec';
import { stayFrom } from './stay_codec';
import { stayUnitFrom } from './stay_unit_codec';
import { waterSubscriptionFrom } from './water_subscription_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const subscriptionsPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  installment_plan: storedServiceRecord({
    // Plans and stays are identified by 'uuid', and their slots and record forms use the same key;
    // the other kinds here use 'id'.
    records: (s) => s.installmentPlans,
    idKey: 'uuid',
    decode: installmentPlanFrom,
    localize: customer,
    placement: 'append',
  }),
  isp_sub: storedServiceRecord({
    records: (s) => s.ispSubs,
    idKey: 'id',
    decode: ispSubscriptionFrom,
    localize: all(customer, productAt('planId')),
    placement: 'append',
  }),
  car: storedServiceRecord({
    records: (s) => s.cars,
    idKey: 'id',
    decode: carRecordFrom,
    localize: (store, fields) => {
      productAt('productId')(store, fields);
      // A car without a consignor has the key missing or null. Either is left as it came, and no
      // supplier is looked up.
      if (fields.consignorId !== undefined && fields.consignorId !== null)
        fields.consignorId = SyncLookups.localSupplier(store, fields.consignorId);
    },
    placement: 'append',
  }),
  car_cost: storedServiceRecord({
    // A cost has no id to replace here, just as its record form maps none when sending.
    records: (s) => s.carCosts,
    idKey: 'id',
    decode: carCostFrom,
    localize: none,
    placement: 'append',
  }),
  water_sub: storedServiceRecord({
    records: (s) => s.waterSubs,
    idKey: 'id',
    decode: waterSubscriptionFrom,
    localize: all(customer, productAt('productId')),
    placement: 'append',
  }),
  container_move: storedServiceRecord({
    records: (s) => s.containerMoves,
    idKey: 'id',
    decode: containerMoveFrom,
    localize: customer,
    placement: 'append',
  }),
  stay_unit: storedServiceRecord({
    records: (s) => s.stayUnits,
    idKey: 'id',
    decode: stayUnitFrom,
    localize: productAt('productId'),
    placement: 'append',
  }),
  stay: storedServiceRecord({
    records: (s) => s.stays,
    idKey: 'uuid',
    decode: stayFrom,
    localize: customer,
    placement: 'append',
  }),
};
