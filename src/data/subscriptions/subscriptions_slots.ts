/*
 * Registers this area's tables, number counters and sale hook with the store. Each
 * `storedCollection` call ties a store property to a stored name, a record kind and a pair of
 * codec functions, and its `server` part joins the record form with the sync entry that reads the
 * pulled records map. The same kind name, such as 'water_sub', must therefore be used in the form,
 * in the `serviceRecordSync` call and in the map. The sale hook connects recorded sales to the
 * settlement of consigned cars.
 */
import { saleSteps } from '../sales/sale_steps';
import type { Collection } from '../store/collection';
import { counter, type Slot, storedCollection } from '../store/slot';
import { serviceRecordSync } from '../sync/service_record_sync';
import { checkConsignmentSettlement, sellsConsignedCar, settleConsignmentSale } from './car_consignment';
import { type CarCost, carCostKind } from './car_cost';
import { carCostFrom, carCostJson } from './car_cost_codec';
import { type CarRecord, carRecordKind } from './car_record';
import { carRecordFrom, carRecordJson } from './car_record_codec';
import { type ContainerMove, containerMoveKind } from './container_move';
import { containerMoveFrom, containerMoveJson } from './container_move_codec';
import { type InstallmentPlan, installmentPlanKind } from './installment_plan';
import { installmentPlanFrom, installmentPlanJson } from './installment_plan_codec';
import { type IspSubscription, ispSubscriptionKind } from './isp_subscription';
import { ispSubscriptionFrom, ispSubscriptionJson } from './isp_subscription_codec';
import { type Stay, stayKind } from './stay';
import { stayFrom, stayJson } from './stay_codec';
import { type StayUnit, stayUnitKind } from './stay_unit';
import { stayUnitFrom, stayUnitJson } from './stay_unit_codec';
import { subscriptionsPulledRecords } from './subscriptions_pulled_records';
import { subscriptionsRecordForms } from './subscriptions_record_forms';
import { type WaterSubscription, waterSubscriptionKind } from './water_subscription';
import { waterSubscriptionFrom, waterSubscriptionJson } from './water_subscription_codec';

/**
 * Declaration merging adds these properties to the store's type and creates nothing at run time.
 * Each name must equal the first argument of a `storedCollection` call below, or code would
 * compile against a collection that is not registered under that name.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly stayUnits: Collection<StayUnit>;
    /**
     * `recordWaterDelivery` replaces a row here under its id to move `nextDate` on, so the
     * subscription a caller still holds keeps the old date.
     */
    readonly waterSubs: Collection<WaterSubscription>;
    readonly cars: Collection<CarRecord>;
    readonly ispSubs: Collection<IspSubscription>;
    /**
     * Keyed by 'uuid', as `stays` is. The slot, the pulled record entry and the record form each
     * state this key, so a change must reach all three.
     */
    readonly installmentPlans: Collection<InstallmentPlan>;
    readonly carCosts: Collection<CarCost>;
    /**
     * No balance is stored with a customer: `containersHeld` sums the deltas of these rows, so +3
     * and −2 give 1. Removing or changing a row therefore changes what the customer is counted as
     * holding.
     */
    readonly containerMoves: Collection<ContainerMove>;
    readonly stays: Collection<Stay>;
  }
}

/**
 * Order matters inside each `server` object: the sync entry is spread after the record form, so a
 * key found in both takes its value from the sync entry, and the `wireSamples` of cars come last
 * of all. Every table here is marked to be cleared for real use and both counters to be reset, so
 * numbering restarts together with the tables it belongs to.
 */
export const subscriptionsSlots: ReadonlyArray<Slot> = [
  saleSteps(0, {
    check: checkConsignmentSettlement,
    // The owner of a consigned car is owed the net once the sale stands.
    recorded: (store, sale) => {
      // Without this condition the settlement would be called for each recorded sale, including
      // those that hold no consigned car.
      if (sellsConsignedCar(store, sale)) settleConsignmentSale(store, sale);
    },
  }),
  ...storedCollection<StayUnit>('stayUnits', 'stay_units', {
    money: false,
    recordKind: stayUnitKind,
    encode: stayUnitJson,
    decode: stayUnitFrom,
    server: {
      ...subscriptionsRecordForms.stay_unit,
      ...serviceRecordSync('stay_unit', 320, { from: subscriptionsPulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<WaterSubscription>('waterSubs', 'water_subs', {
    money: false,
    recordKind: waterSubscriptionKind,
    encode: waterSubscriptionJson,
    decode: waterSubscriptionFrom,
    server: {
      ...subscriptionsRecordForms.water_sub,
      ...serviceRecordSync('water_sub', 300, { from: subscriptionsPulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<CarRecord>('cars', 'cars', {
    money: false,
    recordKind: carRecordKind,
    encode: carRecordJson,
    decode: carRecordFrom,
    server: {
      ...subscriptionsRecordForms.car,
      ...serviceRecordSync('car', 240, { from: subscriptionsPulledRecords }),
      wireSamples: { consignorId: [null, 's1'] },
    },
    clearForRealUse: true,
  }),
  ...storedCollection<IspSubscription>('ispSubs', 'isp_subs', {
    money: false,
    recordKind: ispSubscriptionKind,
    encode: ispSubscriptionJson,
    decode: ispSubscriptionFrom,
    server: {
      ...subscriptionsRecordForms.isp_sub,
      ...serviceRecordSync('isp_sub', 250, { from: subscriptionsPulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<InstallmentPlan>('installmentPlans', 'installment_plans', {
    money: false,
    recordKind: installmentPlanKind,
    idKey: 'uuid',
    encode: installmentPlanJson,
    decode: installmentPlanFrom,
    server: {
      ...subscriptionsRecordForms.installment_plan,
      ...serviceRecordSync('installment_plan', 260, { from: subscriptionsPulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<CarCost>('carCosts', 'car_costs', {
    money: true,
    recordKind: carCostKind,
    encode: carCostJson,
    decode: carCostFrom,
    server: {
      ...subscriptionsRecordForms.car_cost,
      ...serviceRecordSync('car_cost', 290, { from: subscriptionsPulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<ContainerMove>('containerMoves', 'container_moves', {
    money: false,
    recordKind: containerMoveKind,
    encode: containerMoveJson,
    decode: containerMoveFrom,
    server: {
      ...subscriptionsRecordForms.container_move,
      ...serviceRecordSync('container_move', 310, { from: subscriptionsPulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<Stay>('stays', 'stays', {
    money: false,
    recordKind: stayKind,
    idKey: 'uuid',
    encode: stayJson,
    decode: stayFrom,
    server: {
      ...subscriptionsRecordForms.stay,
      ...serviceRecordSync('stay', 330, { from: subscriptionsPulledRecords }),
    },
    clearForRealUse: true,
  }),
  counter('installment_plan', 'installmentSeq', { resetForRealUse: true }),
  counter('stay', 'staySeq', { resetForRealUse: true }),
];
