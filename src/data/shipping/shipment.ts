import type { Money } from '../../core/money/money';
import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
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

/** A status step's object in its shipment's row; the status and the time are required. */
const shipmentEventKind = recordKind('shipment event', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** The status reached. */
  status: { type: f.oneOfOrFail(shipmentStatuses, 'Unknown shipment status') },
  time: { type: f.time() },
  note: { type: f.text(), default: () => '' },
  /** Name of the staff user who made the step. */
  user: { type: f.text(), default: () => '' },
});

export type ShipmentEventInit = RecordInit<typeof shipmentEventKind.fields>;

/** One step of a shipment's status history. */
export class ShipmentEvent extends shipmentEventKind.base() {}

/** A shipment's row with its status history; "created" is required, a status must be a known name. */
export const shipmentKind = recordKind('shipment', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "SHP-" and five digits. */
  number: { type: f.text() },
  carrierId: { type: f.text() },
  /** The shipped sale; none for a parcel without an invoice. */
  invoiceNumber: { type: f.textOrNull() },
  /** Recipient's name. */
  customer: { type: f.text() },
  phone: { type: f.text() },
  /** The chosen city (local carriers) or the free country-and-city text (international ones). */
  city: { type: f.text() },
  address: { type: f.text() },
  /** "LY" for local carriers, the free country-and-city text for international ones. */
  country: { type: f.text('LY') },
  /** Cash the courier collects for the invoice; never negative. */
  collect: { type: f.money() },
  fee: { type: f.money() },
  /** The customer pays the fee at the door; otherwise the shop bears it. */
  feeByCustomer: { type: f.flag(false) },
  pieces: { type: f.int(1) },
  /** Kilograms, a real number. */
  weightKg: { type: f.real(1) },
  /** Notes for the courier. */
  notes: { type: f.text() },
  created: { type: f.time() },
  /** The carrier's tracking number. */
  tracking: { type: f.text() },
  status: {
    type: f.oneOfOrFail(shipmentStatuses, 'Unknown shipment status', 'created'),
    default: (): ShipmentStatus => 'created',
  },
  deliveredAt: { type: f.timeOrNull(), default: () => null },
  /** Oldest first; the last one carries the current status. */
  events: {
    type: f.list(kindCodec(shipmentEventKind, (values) => new ShipmentEvent(values))),
    default: (): ReadonlyArray<ShipmentEvent> => [],
  },
});

export type ShipmentInit = RecordInit<typeof shipmentKind.fields>;

/** One parcel to one recipient through one carrier, optionally collecting cash at the door. */
export class Shipment extends shipmentKind.base() {
  /** Collections key shipments by their uuid. */
  get id(): string {
    return this.uuid;
  }

  /** What the recipient pays the courier: the collect amount, plus the fee when the customer bears it. */
  get atDoor(): Money {
    return this.feeByCustomer ? this.collect.plus(this.fee) : this.collect;
  }
}
