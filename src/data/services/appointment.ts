import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

export type AppointmentStatus = 'booked' | 'arrived' | 'done' | 'cancelled' | 'noShow';

export const appointmentStatuses: ReadonlyArray<AppointmentStatus> = [
  'booked',
  'arrived',
  'done',
  'cancelled',
  'noShow',
];

/** An appointment's row; every key always written, the invoice number under "invoice". */
export const appointmentKind = recordKind('appointment', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** Name of the customer or guest; no customer record is linked. */
  customer: { type: f.text() },
  /** "" when none. */
  phone: { type: f.text() },
  /** Product ids of the booked items, in the order chosen. */
  services: { type: f.texts() },
  /** Display name of the staff member or resource booked; may be "". */
  staff: { type: f.text() },
  /** Local time. */
  start: { type: f.time() },
  /** Minutes. */
  duration: { type: f.int() },
  status: {
    type: f.oneOf(appointmentStatuses, 'booked'),
    default: (): AppointmentStatus => 'booked',
  },
  note: { type: f.text() },
  /** The sale invoice recorded when the appointment was finished. */
  invoiceNumber: { type: f.textOrNull(), key: 'invoice', default: () => null },
});

export type AppointmentInit = RecordInit<typeof appointmentKind.fields>;

/** A booking of a customer into catalogue items at a start time, with a staff member. */
export class Appointment extends appointmentKind.base() {
  /** Collections key appointments by their uuid. */
  get id(): string {
    return this.uuid;
  }

  /** `start` plus `duration` minutes. */
  get end(): Date {
    return new Date(this.start.getTime() + this.duration * 60_000);
  }

  /** Only booked and arrived appointments hold their staff and items. */
  get isOpen(): boolean {
    return this.status === 'booked' || this.status === 'arrived';
  }

  /**
   * Whether this stored booking and another compete for a staff member or an item: both open, their times
   * crossing (back to back is no clash), and the same staff or a shared item. Never with its own version.
   */
  overlaps(other: Appointment): boolean {
    if (this.uuid === other.uuid || !this.isOpen || !other.isOpen) return false;
    if (!(this.start.getTime() < other.end.getTime() && other.start.getTime() < this.end.getTime()))
      return false;
    if (this.staff !== '' && this.staff === other.staff) return true;
    return this.services.some((id) => other.services.includes(id));
  }
}
