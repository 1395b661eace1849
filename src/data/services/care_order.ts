import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
import { newTrackToken, newUuid } from '../uid';

/** Stage of a care order; `delivered` and `cancelled` are closed. */
export type CareStatus = 'received' | 'processing' | 'ready' | 'delivered' | 'cancelled';

const careStatuses: ReadonlyArray<CareStatus> = ['received', 'processing', 'ready', 'delivered', 'cancelled'];

/** A care line's object in its order's row; the note only when set. */
const careLineKind = recordKind('care line', {
  /** The catalogue product naming the piece or service. */
  productId: { type: f.text() },
  /** Pieces, or thousandths of the unit for a weighed product (a carpet's area). */
  qty: { type: f.int() },
  /** Price of one piece or whole unit as charged on this order, express surcharge included. */
  unitPrice: { type: f.money() },
  /** Stain, colour, damage; may be empty. */
  note: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
});

export type CareLineInit = RecordInit<typeof careLineKind.fields>;

/** One piece type or service on a care order. */
export class CareLine extends careLineKind.base() {}

/** A care order's row; unreadable times read as the moment of reading, "deliveredAt" only when set. */
export const careOrderKind = recordKind('care order', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** Such as LND-2025-0007. */
  number: { type: f.text() },
  customer: { type: f.text() },
  customerId: { type: f.textOrNull() },
  phone: { type: f.text() },
  /** Pick-up or delivery address; may be empty. */
  address: { type: f.text() },
  /** In the order entered. */
  lines: { type: f.list(kindCodec(careLineKind, (values) => new CareLine(values))) },
  /** Moment of reception. */
  created: { type: f.timeOrNow() },
  /** Promised ready moment. */
  readyAt: { type: f.timeOrNow() },
  /** Urgent job at a higher price. */
  express: { type: f.flag(false) },
  /** Collected from and returned to the customer's address. */
  homePickup: { type: f.flag(false) },
  note: { type: f.text() },
  status: { type: f.oneOfText(careStatuses, 'received'), default: (): CareStatus => 'received' },
  /** The sale invoice recorded at reception. */
  invoice: { type: f.textOrNull() },
  deliveredAt: {
    type: f.omittedWhen(f.orNull(f.timeOrNow()), (v) => v === null),
    default: () => null,
  },
  /** 12-character key of the public tracking link. */
  trackToken: { type: f.textOr(newTrackToken), key: 'track', default: newTrackToken },
});

export type CareOrderInit = RecordInit<typeof careOrderKind.fields>;

/** A laundry or carpet-cleaning job: who brought what, for how much, when promised, how far it came. */
export class CareOrder extends careOrderKind.base() {
  /** Collections key care orders by their uuid. */
  get id(): string {
    return this.uuid;
  }

  /** Past its ready moment while neither ready nor closed. */
  get late(): boolean {
    if (this.status === 'ready' || this.status === 'delivered' || this.status === 'cancelled') return false;
    return this.readyAt.getTime() < Date.now();
  }
}
