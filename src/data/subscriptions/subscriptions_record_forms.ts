import {
  activeOr,
  byId,
  byStatus,
  byUuid,
  fixed,
  mapped,
  recordForm,
  serverCustomerId,
  serverProductId,
  withCustomer,
} from '../sync/record_form';
import { syncId } from '../uid';
import type { CarCost } from './car_cost';
import { carCostJson } from './car_cost_codec';
import type { CarRecord } from './car_record';
import { carRecordJson } from './car_record_codec';
import type { ContainerMove } from './container_move';
import { containerMoveJson } from './container_move_codec';
import type { InstallmentPlan } from './installment_plan';
import { installmentPlanJson } from './installment_plan_codec';
import type { IspSubscription } from './isp_subscription';
import { ispSubscriptionJson } from './isp_subscription_codec';
import type { Stay } from './stay';
import { stayJson } from './stay_codec';
import type { StayUnit } from './stay_unit';
import { stayUnitJson } from './stay_unit_codec';
import type { WaterSubscription } from './water_subscription';
import { waterSubscriptionJson } from './water_subscription_codec';

/** The server forms of this area's tables whose records travel as service records, by the record's kind. */
export const subscriptionsRecordForms = {
  isp_sub: recordForm<IspSubscription>('isp_sub', byId, byStatus, ispSubscriptionJson, (r, json) =>
    mapped(json, { customerId: serverCustomerId(r.customerId), planId: serverProductId(r.planId) }),
  ),
  stay: recordForm<Stay>('stay', byUuid, byStatus, stayJson, withCustomer),
  stay_unit: recordForm<StayUnit>('stay_unit', byId, activeOr, stayUnitJson, (r, json) =>
    mapped(json, { productId: serverProductId(r.productId) }),
  ),
  installment_plan: recordForm<InstallmentPlan>(
    'installment_plan',
    byUuid,
    (r) => (r.cancelled ? 'cancelled' : 'active'),
    installmentPlanJson,
    withCustomer,
  ),
  water_sub: recordForm<WaterSubscription>('water_sub', byId, activeOr, waterSubscriptionJson, (r, json) =>
    mapped(json, { customerId: serverCustomerId(r.customerId), productId: serverProductId(r.productId) }),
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
      productId: serverProductId(r.productId),
      ...(r.consignorId !== null && r.consignorId !== ''
        ? { consignorId: syncId('supplier', r.consignorId) }
        : {}),
    }),
  ),
  car_cost: recordForm<CarCost>('car_cost', byId, fixed('posted'), carCostJson),
} as const;
