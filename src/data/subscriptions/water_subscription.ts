import { newUuid } from '../uid';

export interface WaterSubscriptionInit {
  readonly id?: string;
  readonly customerId: string;
  readonly productId: string;
  readonly qty: number;
  readonly everyDays: number;
  readonly nextDate: Date;
  readonly area: string;
  readonly active?: boolean;
}

/** A customer's water delivery schedule: what, how many, how often and the next day. */
export class WaterSubscription {
  readonly id: string;
  readonly customerId: string;
  /** The delivered product. */
  readonly productId: string;
  /** Full containers proposed for each delivery. */
  readonly qty: number;
  /** Days between deliveries. */
  readonly everyDays: number;
  /** Day of the next delivery, local midnight. */
  readonly nextDate: Date;
  /** Delivery area, trimmed; the route is grouped by it. */
  readonly area: string;
  /** Only active subscriptions are routed. */
  readonly active: boolean;

  constructor(init: WaterSubscriptionInit) {
    this.id = init.id ?? newUuid();
    this.customerId = init.customerId;
    this.productId = init.productId;
    this.qty = init.qty;
    this.everyDays = init.everyDays;
    this.nextDate = init.nextDate;
    this.area = init.area;
    this.active = init.active ?? true;
  }

  copyWith(changes: Partial<WaterSubscriptionInit>): WaterSubscription {
    return new WaterSubscription({ ...this, ...changes });
  }
}
