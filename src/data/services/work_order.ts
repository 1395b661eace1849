import { invoiceLineRows } from '../sales/invoice_codec';
import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
import {
  depositField,
  optionalText,
  serviceOrderBase,
  serviceOrderCustomer,
  serviceOrderDelivery,
  serviceOrderKeys,
} from './service_order';

/** The trade of a work order. */
export type WorkKind = 'furniture' | 'studio' | 'cnc';
/** `delivered` and `cancelled` are closed; the others open. */
export type WorkStatus = 'received' | 'production' | 'ready' | 'delivering' | 'delivered' | 'cancelled';
/** How CNC machining is priced. */
export type CncPricing = 'sheet' | 'area' | 'minutes';

const workKinds: ReadonlyArray<WorkKind> = ['furniture', 'studio', 'cnc'];

/** Parses the kind the screen is opened with; anything unknown shows furniture orders. */
export function workKindOf(text: string | undefined): WorkKind {
  return workKinds.find((k) => k === text) ?? 'furniture';
}
const workStatuses: ReadonlyArray<WorkStatus> = [
  'received',
  'production',
  'ready',
  'delivering',
  'delivered',
  'cancelled',
];
export const cncPricings: ReadonlyArray<CncPricing> = ['sheet', 'area', 'minutes'];

/** A proof's object in its order's row; empty values left out. */
const workProofKind = recordKind('design proof', {
  /** When the proof was sent. */
  at: { type: f.timeOrNow() },
  note: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  approved: { type: f.omittedWhen(f.flag(false), (v) => !v), default: () => false },
  /** The changes the customer asked for. */
  reply: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
});

export type WorkProofInit = RecordInit<typeof workProofKind.fields>;

/** A design proof sent to the customer for approval. */
export class WorkProof extends workProofKind.base() {}

/** A work order's row; unreadable required times read as the moment of reading, empty values left out. */
export const workOrderKind = recordKind('work order', {
  /** Number: "FRN", "ADV" or "CNC", the year and a sequence. */
  ...serviceOrderKeys,
  /** Exactly "cnc" or "studio"; anything else is furniture. */
  kind: { type: f.oneOf(workKinds, 'furniture') },
  ...serviceOrderCustomer,
  /** Lines priced when the order was taken; meta "order" carries the order number. */
  planned: { type: f.list(invoiceLineRows, { skipOthers: true }) },
  created: { type: f.timeOrNow() },
  /** Promised completion date. */
  dueAt: { type: f.timeOrNow() },
  deposit: depositField,
  /** Delivery and assembly address. */
  address: optionalText,
  /** Assembly team or driver. */
  team: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** Design file number or name. */
  designRef: optionalText,
  /** The customer brings the material. */
  customerMaterial: { type: f.omittedWhen(f.flag(false), (v) => !v) },
  /** 0 to 120; 0 means none. */
  warrantyMonths: { type: f.omittedWhen(f.int(), (v) => !(v > 0)) },
  note: optionalText,
  status: { type: f.oneOf(workStatuses, 'received'), default: (): WorkStatus => 'received' },
  /** The sale invoice recorded at delivery. */
  ...serviceOrderDelivery,
  /** Booked delivery and assembly date. */
  deliveryAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null), default: () => null },
  /** In the order sent. */
  proofs: {
    type: f.omittedWhen(
      f.list(
        kindCodec(workProofKind, (values) => new WorkProof(values)),
        { skipOthers: true },
      ),
      (v) => v.length === 0,
    ),
    default: (): ReadonlyArray<WorkProof> => [],
  },
});

export type WorkOrderInit = RecordInit<typeof workOrderKind.fields>;

/** A made-to-order job of a furniture factory, an advertising studio or a CNC shop. */
export class WorkOrder extends serviceOrderBase(workOrderKind.base()) {
  /** The last proof's approval; false without proofs. */
  get approved(): boolean {
    return this.proofs.at(-1)?.approved ?? false;
  }

  /** Local midnight `warrantyMonths` after the delivery day, with calendar carry; none without warranty. */
  get warrantyUntil(): Date | null {
    if (this.deliveredAt === null || this.warrantyMonths <= 0) return null;
    const d = this.deliveredAt;
    return new Date(d.getFullYear(), d.getMonth() + this.warrantyMonths, d.getDate());
  }
}
