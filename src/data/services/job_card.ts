import { newUuid } from '../uid';

/** A card is open while neither `delivered` nor `cancelled`. */
export type JobStatus = 'received' | 'inRepair' | 'waitingParts' | 'ready' | 'delivered' | 'cancelled';

export const jobStatuses: ReadonlyArray<JobStatus> = [
  'received',
  'inRepair',
  'waitingParts',
  'ready',
  'delivered',
  'cancelled',
];

const noDetails: ReadonlyMap<string, string> = new Map();

/** Labour or a part on a job card. */
export class JobLine {
  readonly productId: string;
  /** In the product's quantity scale: whole units, or thousandths for a weighed product. */
  readonly qty: number;
  /** The line's sale options (size, colour, serial...); empty when the product has none. */
  readonly meta: ReadonlyMap<string, string>;

  constructor(init: { productId: string; qty: number; meta?: ReadonlyMap<string, string> }) {
    this.productId = init.productId;
    this.qty = init.qty;
    this.meta = init.meta ?? noDetails;
  }
}

export interface JobCardInit {
  readonly uuid?: string;
  readonly number: string;
  readonly plate: string;
  readonly vehicle: string;
  readonly odometer: number;
  readonly customer: string;
  readonly customerId: string | null;
  readonly phone: string;
  readonly complaint: string;
  readonly diagnosis?: string;
  readonly deviceDetails?: ReadonlyMap<string, string>;
  readonly created: Date;
  readonly technician: string;
  readonly status?: JobStatus;
  readonly lines?: ReadonlyArray<JobLine>;
  readonly invoiceNumber?: string | null;
  readonly oilGrade?: string;
  readonly nextServiceKm?: number;
  readonly nextServiceDate?: Date | null;
  readonly completedAt?: Date | null;
  readonly invoiceId?: string | null;
  readonly oilLiters?: string;
  readonly filters?: string;
}

/** A car or device taken in for service, from intake to delivery and invoice. */
export class JobCard {
  readonly uuid: string;
  /** "JOB-", the year of intake, "-" and a sequence of at least 4 digits. */
  readonly number: string;
  /** Number plate; the IMEI or serial for a phone repair. */
  readonly plate: string;
  /** Make, model and year; the device model for a phone repair. */
  readonly vehicle: string;
  /** Km at intake; 0 when not read. */
  readonly odometer: number;
  readonly customer: string;
  /** None for a walk-in name. */
  readonly customerId: string | null;
  readonly phone: string;
  /** The complaint or the requested work. */
  readonly complaint: string;
  /** The workshop's findings. */
  readonly diagnosis: string;
  /** "kind" ("phone" for a phone repair), "identifierType", "imei2", "condition", "accessories", ... */
  readonly deviceDetails: ReadonlyMap<string, string>;
  readonly created: Date;
  readonly technician: string;
  readonly status: JobStatus;
  /** Labour and parts in the order added. */
  readonly lines: ReadonlyArray<JobLine>;
  /** The sale invoice issued at delivery. */
  readonly invoiceNumber: string | null;
  /** At most 40 characters. */
  readonly oilGrade: string;
  /** Odometer reading of the next service; 0 for none. */
  readonly nextServiceKm: number;
  /** A local date at midnight. */
  readonly nextServiceDate: Date | null;
  readonly completedAt: Date | null;
  /** The sale invoice's uuid, set together with `completedAt`. */
  readonly invoiceId: string | null;
  /** Litres as entered with "." for ","; empty or a decimal above 0 and at most 1000. */
  readonly oilLiters: string;
  /** Replaced filters, at most 200 characters. */
  readonly filters: string;

  constructor(init: JobCardInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.plate = init.plate;
    this.vehicle = init.vehicle;
    this.odometer = init.odometer;
    this.customer = init.customer;
    this.customerId = init.customerId;
    this.phone = init.phone;
    this.complaint = init.complaint;
    this.diagnosis = init.diagnosis ?? '';
    this.deviceDetails = init.deviceDetails ?? noDetails;
    this.created = init.created;
    this.technician = init.technician;
    this.status = init.status ?? 'received';
    this.lines = init.lines ?? [];
    this.invoiceNumber = init.invoiceNumber ?? null;
    this.oilGrade = init.oilGrade ?? '';
    this.nextServiceKm = init.nextServiceKm ?? 0;
    this.nextServiceDate = init.nextServiceDate ?? null;
    this.completedAt = init.completedAt ?? null;
    this.invoiceId = init.invoiceId ?? null;
    this.oilLiters = init.oilLiters ?? '';
    this.filters = init.filters ?? '';
  }

  /** Collections key job cards by their uuid. */
  get id(): string {
    return this.uuid;
  }

  get isOpen(): boolean {
    return this.status !== 'delivered' && this.status !== 'cancelled';
  }

  get isPhoneRepair(): boolean {
    return this.deviceDetails.get('kind') === 'phone';
  }

  /** "9" and the first 12 hex digits of the uuid in decimal, padded to 15 digits: 16 digits. */
  get repairLabelCode(): string {
    const hex = this.uuid.replaceAll('-', '').slice(0, 12);
    return '9' + String(Number.parseInt(hex, 16)).padStart(15, '0');
  }

  /** The earlier label code: "R" and the first 12 hex digits of the uuid in upper case. */
  get previousRepairLabelCode(): string {
    return 'R' + this.uuid.replaceAll('-', '').slice(0, 12).toUpperCase();
  }

  /** The party-advance reference of the customer's deposit for this repair. */
  get repairAdvanceRef(): string {
    return 'repair:' + this.uuid;
  }

  copyWith(changes: Partial<JobCardInit>): JobCard {
    return new JobCard({ ...this, ...changes });
  }
}
