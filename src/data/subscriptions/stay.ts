import type { InvoiceLine } from '../sales/invoice';
import { newUuid } from '../uid';

/** Only booked and checked-in stays occupy their unit. */
export type StayStatus = 'booked' | 'checkedIn' | 'checkedOut' | 'cancelled';

export const stayStatuses: ReadonlyArray<StayStatus> = ['booked', 'checkedIn', 'checkedOut', 'cancelled'];

const dayMs = 86_400_000;

/** The local calendar day of a time as a day count, immune to daylight-saving hours. */
function dayNumber(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / dayMs;
}

export interface StayInit {
  readonly uuid?: string;
  readonly number: string;
  readonly unitId: string;
  readonly customerId: string;
  readonly guest: string;
  readonly phone: string;
  readonly from: Date;
  readonly to: Date;
  readonly rate: number;
  readonly guests: number;
  readonly status?: StayStatus;
  readonly extras?: ReadonlyArray<InvoiceLine>;
  readonly deposit: number;
  readonly invoiceNumber?: string | null;
  readonly note: string;
}

/** A booking of one stay unit for one customer from an arrival to a departure date. */
export class Stay {
  readonly uuid: string;
  /** "STY", the year and a 4-digit sequence. */
  readonly number: string;
  readonly unitId: string;
  readonly customerId: string;
  /** The customer's name at booking. */
  readonly guest: string;
  /** The customer's phone at booking. */
  readonly phone: string;
  /** Arrival date, local midnight. */
  readonly from: Date;
  /** Departure date, local midnight, after `from`. */
  readonly to: Date;
  /** The unit's rate copied at booking, minor units. */
  readonly rate: number;
  readonly guests: number;
  readonly status: StayStatus;
  /** Extra charges billed after the nights. */
  readonly extras: ReadonlyArray<InvoiceLine>;
  /** Minor units taken together with the booking; 0 when none or taken afterwards. */
  readonly deposit: number;
  /** The check-out sale invoice. */
  readonly invoiceNumber: string | null;
  readonly note: string;

  constructor(init: StayInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.unitId = init.unitId;
    this.customerId = init.customerId;
    this.guest = init.guest;
    this.phone = init.phone;
    this.from = init.from;
    this.to = init.to;
    this.rate = init.rate;
    this.guests = init.guests;
    this.status = init.status ?? 'booked';
    this.extras = init.extras ?? [];
    this.deposit = init.deposit;
    this.invoiceNumber = init.invoiceNumber ?? null;
    this.note = init.note;
  }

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

  copyWith(changes: Partial<StayInit>): Stay {
    return new Stay({ ...this, ...changes });
  }
}
