import type { Money } from '../../core/money/money';
import { newTrackToken, newUuid } from '../uid';

/** Stage of a care order; `delivered` and `cancelled` are closed. */
export type CareStatus = 'received' | 'processing' | 'ready' | 'delivered' | 'cancelled';

export const careStatuses: ReadonlyArray<CareStatus> = [
  'received',
  'processing',
  'ready',
  'delivered',
  'cancelled',
];

/** One piece type or service on a care order. */
export class CareLine {
  /** The catalogue product naming the piece or service. */
  readonly productId: string;
  /** Pieces, or thousandths of the unit for a weighed product (a carpet's area). */
  readonly qty: number;
  /** Price of one piece or whole unit as charged on this order, express surcharge included. */
  readonly unitPrice: Money;
  /** Stain, colour, damage; may be empty. */
  readonly note: string;

  constructor(init: { productId: string; qty: number; unitPrice: Money; note?: string }) {
    this.productId = init.productId;
    this.qty = init.qty;
    this.unitPrice = init.unitPrice;
    this.note = init.note ?? '';
  }
}

export interface CareOrderInit {
  readonly uuid?: string;
  readonly number: string;
  readonly customer: string;
  readonly customerId: string | null;
  readonly phone: string;
  readonly address: string;
  readonly lines: ReadonlyArray<CareLine>;
  readonly created: Date;
  readonly readyAt: Date;
  readonly express: boolean;
  readonly homePickup: boolean;
  readonly note: string;
  readonly status?: CareStatus;
  readonly invoice: string | null;
  readonly deliveredAt?: Date | null;
  readonly trackToken?: string;
}

/** A laundry or carpet-cleaning job: who brought what, for how much, when promised, how far it came. */
export class CareOrder {
  readonly uuid: string;
  /** Such as LND-2025-0007. */
  readonly number: string;
  readonly customer: string;
  readonly customerId: string | null;
  readonly phone: string;
  /** Pick-up or delivery address; may be empty. */
  readonly address: string;
  /** In the order entered. */
  readonly lines: ReadonlyArray<CareLine>;
  /** Moment of reception. */
  readonly created: Date;
  /** Promised ready moment. */
  readonly readyAt: Date;
  /** Urgent job at a higher price. */
  readonly express: boolean;
  /** Collected from and returned to the customer's address. */
  readonly homePickup: boolean;
  readonly note: string;
  readonly status: CareStatus;
  /** The sale invoice recorded at reception. */
  readonly invoice: string | null;
  readonly deliveredAt: Date | null;
  /** 12-character key of the public tracking link. */
  readonly trackToken: string;

  constructor(init: CareOrderInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.customer = init.customer;
    this.customerId = init.customerId;
    this.phone = init.phone;
    this.address = init.address;
    this.lines = init.lines;
    this.created = init.created;
    this.readyAt = init.readyAt;
    this.express = init.express;
    this.homePickup = init.homePickup;
    this.note = init.note;
    this.status = init.status ?? 'received';
    this.invoice = init.invoice;
    this.deliveredAt = init.deliveredAt ?? null;
    this.trackToken = init.trackToken ?? newTrackToken();
  }

  /** Collections key care orders by their uuid. */
  get id(): string {
    return this.uuid;
  }

  /** Past its ready moment while neither ready nor closed. */
  get late(): boolean {
    if (this.status === 'ready' || this.status === 'delivered' || this.status === 'cancelled') return false;
    return this.readyAt.getTime() < Date.now();
  }

  copyWith(changes: Partial<CareOrderInit>): CareOrder {
    return new CareOrder({ ...this, ...changes });
  }
}
