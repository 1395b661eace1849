import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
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

/** A job line's object in its card's row; the options only when there are some. */
const jobLineKind = recordKind('job line', {
  productId: { type: f.text() },
  /** In the product's quantity scale: whole units, or thousandths for a weighed product. */
  qty: { type: f.int() },
  /** The line's sale options (size, colour, serial...); empty when the product has none. */
  meta: { type: f.omittedWhen(f.textMap(true), (v) => v.size === 0), default: () => noDetails },
});

export type JobLineInit = RecordInit<typeof jobLineKind.fields>;

/** Labour or a part on a job card. */
export class JobLine extends jobLineKind.base() {}

/** A job card's row; the optional details only when set. */
export const jobCardKind = recordKind('job card', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "JOB-", the year of intake, "-" and a sequence of at least 4 digits. */
  number: { type: f.text() },
  /** Number plate; the IMEI or serial for a phone repair. */
  plate: { type: f.text() },
  /** Make, model and year; the device model for a phone repair. */
  vehicle: { type: f.text() },
  /** Km at intake; 0 when not read. */
  odometer: { type: f.int() },
  customer: { type: f.text() },
  /** None for a walk-in name. */
  customerId: { type: f.textOrNull() },
  phone: { type: f.text() },
  /** The complaint or the requested work. */
  complaint: { type: f.text() },
  /** The workshop's findings. */
  diagnosis: { type: f.text(), default: () => '' },
  /** "kind" ("phone" for a phone repair), "identifierType", "imei2", "condition", "accessories", ... */
  deviceDetails: { type: f.omittedWhen(f.textMap(), (v) => v.size === 0), default: () => noDetails },
  technician: { type: f.text() },
  status: { type: f.oneOf(jobStatuses, 'received'), default: (): JobStatus => 'received' },
  created: { type: f.time() },
  /** The sale invoice issued at delivery. */
  invoiceNumber: { type: f.textOrNull(), key: 'invoice', default: () => null },
  /** The sale invoice's uuid, set together with `completedAt`. */
  invoiceId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  completedAt: { type: f.omittedWhen(f.timeOrNull(), (v) => v === null), default: () => null },
  /** Litres as entered with "." for ","; empty or a decimal above 0 and at most 1000. */
  oilLiters: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  /** Replaced filters, at most 200 characters. */
  filters: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  /** At most 40 characters. */
  oilGrade: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  /** Odometer reading of the next service; 0 for none. */
  nextServiceKm: { type: f.omittedWhen(f.int(), (v) => !(v > 0)), default: () => 0 },
  /** A local date at midnight. */
  nextServiceDate: { type: f.omittedWhen(f.timeOrNull(), (v) => v === null), default: () => null },
  /** Labour and parts in the order added. */
  lines: {
    type: f.list(kindCodec(jobLineKind, (values) => new JobLine(values))),
    default: (): ReadonlyArray<JobLine> => [],
  },
});

export type JobCardInit = RecordInit<typeof jobCardKind.fields>;

/** A car or device taken in for service, from intake to delivery and invoice. */
export class JobCard extends jobCardKind.base() {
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
}
