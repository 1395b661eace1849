import type { InvoiceLine } from '../sales/invoice';
import { invoiceLineRows } from '../sales/invoice_codec';
import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** Only booked and checked-in stays occupy their unit. */
export type StayStatus = 'booked' | 'checkedIn' | 'checkedOut' | 'cancelled';

const stayStatuses: ReadonlyArray<StayStatus> = ['booked', 'checkedIn', 'checkedOut', 'cancelled'];

const dayMs = 86_400_000;

/** The local calendar day of a time as a day count, immune to daylight-saving hours. */
function dayNumber(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / dayMs;
}

/**
 * A stay's row; dates are local days, and a missing or unreadable one reads as the moment of reading.
 * Phone, extras, deposit, invoice and note only when set.
 */
export const stayKind = recordKind('stay', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "STY", the year and a 4-digit sequence. */
  number: { type: f.textForm() },
  unitId: { type: f.textForm() },
  customerId: { type: f.textForm() },
  /** The customer's name at booking. */
  guest: { type: f.textForm() },
  /** The customer's phone at booking. */
  phone: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  /** Arrival date, local midnight. */
  from: { type: f.localDay() },
  /** Departure date, local midnight, after `from`. */
  to: { type: f.localDay() },
  /** The unit's rate copied at booking, minor units. */
  rate: { type: f.int() },
  guests: { type: f.int(1) },
  status: { type: f.oneOf(stayStatuses, 'booked'), default: (): StayStatus => 'booked' },
  /** Extra charges billed after the nights. */
  extras: {
    type: f.omittedWhen(f.list(invoiceLineRows, { skipOthers: true }), (v) => v.length === 0),
    default: (): ReadonlyArray<InvoiceLine> => [],
  },
  /** Minor units taken together with the booking; 0 when none or taken afterwards. */
  deposit: { type: f.omittedWhen(f.int(), (v) => !(v > 0)) },
  /** The check-out sale invoice. */
  invoiceNumber: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  note: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
});

export type StayInit = RecordInit<typeof stayKind.fields>;

/** A booking of one stay unit for one customer from an arrival to a departure date. */
export class Stay extends stayKind.base() {
  /** Collections key stays by their uuid. */
  get id(): string {
    return this.uuid;
  }

  /** Calendar days from arrival to departure, at least 1. */
  get nights(): number {
    return Math.max(1, dayNumber(this.to) - dayNumber(this.from));
  }

  /** The stay occupies part of [from, to): the departure day is free for the next guest. */
  overlaps(from: Date, to: Date): boolean {
    return this.from.getTime() < to.getTime() && from.getTime() < this.to.getTime();
  }
}
