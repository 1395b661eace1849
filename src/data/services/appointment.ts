import { newUuid } from '../uid';

export type AppointmentStatus = 'booked' | 'arrived' | 'done' | 'cancelled' | 'noShow';

export const appointmentStatuses: ReadonlyArray<AppointmentStatus> = [
  'booked',
  'arrived',
  'done',
  'cancelled',
  'noShow',
];

export interface AppointmentInit {
  readonly uuid?: string;
  readonly customer: string;
  readonly phone: string;
  readonly services: ReadonlyArray<string>;
  readonly staff: string;
  readonly start: Date;
  readonly duration: number;
  readonly status?: AppointmentStatus;
  readonly note: string;
  readonly invoiceNumber?: string | null;
}

/** A booking of a customer into catalogue items at a start time, with a staff member. */
export class Appointment {
  readonly uuid: string;
  /** Name of the customer or guest; no customer record is linked. */
  readonly customer: string;
  /** "" when none. */
  readonly phone: string;
  /** Product ids of the booked items, in the order chosen. */
  readonly services: ReadonlyArray<string>;
  /** Display name of the staff member or resource booked; may be "". */
  readonly staff: string;
  /** Local time. */
  readonly start: Date;
  /** Minutes. */
  readonly duration: number;
  readonly status: AppointmentStatus;
  readonly note: string;
  /** The sale invoice recorded when the appointment was finished. */
  readonly invoiceNumber: string | null;

  constructor(init: AppointmentInit) {
    this.uuid = init.uuid ?? newUuid();
    this.customer = init.customer;
    this.phone = init.phone;
    this.services = init.services;
    this.staff = init.staff;
    this.start = init.start;
    this.duration = init.duration;
    this.status = init.status ?? 'booked';
    this.note = init.note;
    this.invoiceNumber = init.invoiceNumber ?? null;
  }

  /** Collections key appointments by their uuid. */
  get id(): string {
    return this.uuid;
  }

  /** `start` plus `duration` minutes. */
  get end(): Date {
    return new Date(this.start.getTime() + this.duration * 60_000);
  }

  copyWith(changes: Partial<AppointmentInit>): Appointment {
    return new Appointment({ ...this, ...changes });
  }
}
