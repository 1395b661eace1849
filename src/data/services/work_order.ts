import { Money } from '../../core/money/money';
import { invoiceLineRows } from '../sales/invoice_codec';
import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** The trade of a work order. */
export type WorkKind = 'furniture' | 'studio' | 'cnc';
/** `delivered` and `cancelled` are closed; the others open. */
export type WorkStatus = 'received' | 'production' | 'ready' | 'delivering' | 'delivered' | 'cancelled';
/** How CNC machining is priced. */
export type CncPricing = 'sheet' | 'area' | 'minutes';

export const workKinds: ReadonlyArray<WorkKind> = ['furniture', 'studio', 'cnc'];
export const workStatuses: ReadonlyArray<WorkStatus> = [
  'received',
  'production',
  'ready',
  'delivering',
  'delivered',
  'cancelled',
];
export const cncPricings: ReadonlyArray<CncPricing> = ['sheet', 'area', 'minutes'];

/** A proof's object in its order's row; empty values left out. */
export const workProofKind = recordKind('design proof', {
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
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "FRN", "ADV" or "CNC", the year and a sequence. */
  number: { type: f.textForm() },
  /** Exactly "cnc" or "studio"; anything else is furniture. */
  kind: { type: f.oneOf(workKinds, 'furniture') },
  customerId: { type: f.textForm() },
  customer: { type: f.textForm() },
  /** Empty when none. */
  phone: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  /** Lines priced when the order was taken; meta "order" carries the order number. */
  planned: { type: f.list(invoiceLineRows, { skipOthers: true }) },
  created: { type: f.timeOrNow() },
  /** Promised completion date. */
  dueAt: { type: f.timeOrNow() },
  /** Minor units taken when the order was created; the held deposit is read from the customer's advances. */
  deposit: { type: f.omittedWhen(f.int(), (v) => !(v > 0)) },
  /** Delivery and assembly address. */
  address: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  /** Assembly team or driver. */
  team: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** Design file number or name. */
  designRef: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  /** The customer brings the material. */
  customerMaterial: { type: f.omittedWhen(f.flag(false), (v) => !v) },
  /** 0 to 120; 0 means none. */
  warrantyMonths: { type: f.omittedWhen(f.int(), (v) => !(v > 0)) },
  note: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  status: { type: f.oneOf(workStatuses, 'received'), default: (): WorkStatus => 'received' },
  /** The sale invoice recorded at delivery. */
  invoiceNumber: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  deliveredAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null), default: () => null },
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
export class WorkOrder extends workOrderKind.base() {
  /** Collections key work orders by their uuid. */
  get id(): string {
    return this.uuid;
  }

  get plannedTotal(): Money {
    return this.planned.reduce((sum, line) => sum.plus(line.amount), Money.zero);
  }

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
