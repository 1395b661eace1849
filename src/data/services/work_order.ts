import { Money } from '../../core/money/money';
import type { InvoiceLine } from '../sales/invoice';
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

/** A design proof sent to the customer for approval. */
export class WorkProof {
  /** When the proof was sent. */
  readonly at: Date;
  readonly note: string;
  readonly approved: boolean;
  /** The changes the customer asked for. */
  readonly reply: string;

  constructor(init: { at: Date; note?: string; approved?: boolean; reply?: string }) {
    this.at = init.at;
    this.note = init.note ?? '';
    this.approved = init.approved ?? false;
    this.reply = init.reply ?? '';
  }
}

export interface WorkOrderInit {
  readonly uuid?: string;
  readonly number: string;
  readonly kind: WorkKind;
  readonly customerId: string;
  readonly customer: string;
  readonly phone: string;
  readonly planned: ReadonlyArray<InvoiceLine>;
  readonly created: Date;
  readonly dueAt: Date;
  readonly deposit: number;
  readonly address: string;
  readonly team?: string;
  readonly designRef: string;
  readonly customerMaterial: boolean;
  readonly warrantyMonths: number;
  readonly note: string;
  readonly status?: WorkStatus;
  readonly invoiceNumber?: string | null;
  readonly deliveredAt?: Date | null;
  readonly deliveryAt?: Date | null;
  readonly proofs?: ReadonlyArray<WorkProof>;
}

/** A made-to-order job of a furniture factory, an advertising studio or a CNC shop. */
export class WorkOrder {
  readonly uuid: string;
  /** "FRN", "ADV" or "CNC", the year and a sequence. */
  readonly number: string;
  readonly kind: WorkKind;
  readonly customerId: string;
  readonly customer: string;
  /** Empty when none. */
  readonly phone: string;
  /** Lines priced when the order was taken; meta "order" carries the order number. */
  readonly planned: ReadonlyArray<InvoiceLine>;
  readonly created: Date;
  /** Promised completion date. */
  readonly dueAt: Date;
  /** Minor units taken when the order was created; the held deposit is read from the customer's advances. */
  readonly deposit: number;
  /** Delivery and assembly address. */
  readonly address: string;
  /** Assembly team or driver. */
  readonly team: string;
  /** Design file number or name. */
  readonly designRef: string;
  /** The customer brings the material. */
  readonly customerMaterial: boolean;
  /** 0 to 120; 0 means none. */
  readonly warrantyMonths: number;
  readonly note: string;
  readonly status: WorkStatus;
  /** The sale invoice recorded at delivery. */
  readonly invoiceNumber: string | null;
  readonly deliveredAt: Date | null;
  /** Booked delivery and assembly date. */
  readonly deliveryAt: Date | null;
  /** In the order sent. */
  readonly proofs: ReadonlyArray<WorkProof>;

  constructor(init: WorkOrderInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.kind = init.kind;
    this.customerId = init.customerId;
    this.customer = init.customer;
    this.phone = init.phone;
    this.planned = init.planned;
    this.created = init.created;
    this.dueAt = init.dueAt;
    this.deposit = init.deposit;
    this.address = init.address;
    this.team = init.team ?? '';
    this.designRef = init.designRef;
    this.customerMaterial = init.customerMaterial;
    this.warrantyMonths = init.warrantyMonths;
    this.note = init.note;
    this.status = init.status ?? 'received';
    this.invoiceNumber = init.invoiceNumber ?? null;
    this.deliveredAt = init.deliveredAt ?? null;
    this.deliveryAt = init.deliveryAt ?? null;
    this.proofs = init.proofs ?? [];
  }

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

  copyWith(changes: Partial<WorkOrderInit>): WorkOrder {
    return new WorkOrder({ ...this, ...changes });
  }
}
