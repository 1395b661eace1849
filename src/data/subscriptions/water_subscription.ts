import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A water subscription's row; the area only when set. */
export const waterSubscriptionKind = recordKind('water subscription', {
  id: { type: f.textOr(newUuid), default: newUuid },
  customerId: { type: f.textForm() },
  /** The delivered product. */
  productId: { type: f.textForm() },
  /** Full containers proposed for each delivery. */
  qty: { type: f.int(1) },
  /** Days between deliveries. */
  everyDays: { type: f.int(7) },
  /** Day of the next delivery, local midnight. */
  nextDate: { type: f.localDay() },
  /** Delivery area, trimmed; the route is grouped by it. */
  area: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  /** Only active subscriptions are routed. */
  active: { type: f.flag(true), default: () => true },
});

export type WaterSubscriptionInit = RecordInit<typeof waterSubscriptionKind.fields>;

/** A customer's water delivery schedule: what, how many, how often and the next day. */
export class WaterSubscription extends waterSubscriptionKind.base() {}
