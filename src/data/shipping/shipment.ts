import type { Money } from '../../core/money/money';
import { newUuid } from '../uid';

/** `delivered`, `returned` and `cancelled` are final. */
export type ShipmentStatus =
  'created' | 'pickedUp' | 'inTransit' | 'outForDelivery' | 'delivered' | 'returned' | 'cancelled';

export const shipmentStatuses: ReadonlyArray<ShipmentStatus> = [
  'created',
  'pickedUp',
  'inTransit',
  'outForDelivery',
  'delivered',
  'returned',
  'cancelled',
];

/** One step of a shipment's status history. */
export class ShipmentEvent {
  readonly id: string;
  /** The status reached. */
  readonly status: ShipmentStatus;
  readonly time: Date;
  readonly note: string;
  /** Name of the staff user who made the step. */
  readonly user: string;

  constructor(init: { id?: string; status: ShipmentStatus; time: Date; note?: string; user?: string }) {
    this.id = init.id ?? newUuid();
    this.status = init.status;
    this.time = init.time;
    this.note = init.note ?? '';
    this.user = init.user ?? '';
  }
}

export interface ShipmentInit {
  readonly uuid?: string;
  readonly number: string;
  readonly carrierId: string;
  readonly invoiceNumber: string | null;
  readonly customer: string;
  readonly phone: string;
  readonly city: string;
  readonly address: string;
  readonly country: string;
  readonly collect: Money;
  readonly fee: Money;
  readonly feeByCustomer: boolean;
  readonly pieces: number;
  readonly weightKg: number;
  readonly notes: string;
  readonly created: Date;
  readonly tracking: string;
  readonly status?: ShipmentStatus;
  readonly deliveredAt?: Date | null;
  readonly events?: ReadonlyArray<ShipmentEvent>;
}

/** One parcel to one recipient through one carrier, optionally collecting cash at the door. */
export class Shipment {
  readonly uuid: string;
  /** "SHP-" and five digits. */
  readonly number: string;
  readonly carrierId: string;
  /** The shipped sale; none for a parcel without an invoice. */
  readonly invoiceNumber: string | null;
  /** Recipient's name. */
  readonly customer: string;
  readonly phone: string;
  /** The chosen city (local carriers) or the free country-and-city text (international ones). */
  readonly city: string;
  readonly address: string;
  /** "LY" for local carriers, the free country-and-city text for international ones. */
  readonly country: string;
  /** Cash the courier collects for the invoice; never negative. */
  readonly collect: Money;
  readonly fee: Money;
  /** The customer pays the fee at the door; otherwise the shop bears it. */
  readonly feeByCustomer: boolean;
  readonly pieces: number;
  /** Kilograms, a real number. */
  readonly weightKg: number;
  /** Notes for the courier. */
  readonly notes: string;
  readonly created: Date;
  /** The carrier's tracking number. */
  readonly tracking: string;
  readonly status: ShipmentStatus;
  readonly deliveredAt: Date | null;
  /** Oldest first; the last one carries the current status. */
  readonly events: ReadonlyArray<ShipmentEvent>;

  constructor(init: ShipmentInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.carrierId = init.carrierId;
    this.invoiceNumber = init.invoiceNumber;
    this.customer = init.customer;
    this.phone = init.phone;
    this.city = init.city;
    this.address = init.address;
    this.country = init.country;
    this.collect = init.collect;
    this.fee = init.fee;
    this.feeByCustomer = init.feeByCustomer;
    this.pieces = init.pieces;
    this.weightKg = init.weightKg;
    this.notes = init.notes;
    this.created = init.created;
    this.tracking = init.tracking;
    this.status = init.status ?? 'created';
    this.deliveredAt = init.deliveredAt ?? null;
    this.events = init.events ?? [];
  }

  /** Collections key shipments by their uuid. */
  get id(): string {
    return this.uuid;
  }

  /** What the recipient pays the courier: the collect amount, plus the fee when the customer bears it. */
  get atDoor(): Money {
    return this.feeByCustomer ? this.collect.plus(this.fee) : this.collect;
  }

  copyWith(changes: Partial<ShipmentInit>): Shipment {
    return new Shipment({ ...this, ...changes });
  }
}
