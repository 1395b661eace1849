import { Money } from '../../core/money/money';
import type { InvoiceLine } from '../sales/invoice';
import { newUuid } from '../uid';

/** `delivered` and `cancelled` are final; the other five are open. */
export type TailorStatus =
  'received' | 'cutting' | 'sewing' | 'fitting' | 'ready' | 'delivered' | 'cancelled';

export const tailorStatuses: ReadonlyArray<TailorStatus> = [
  'received',
  'cutting',
  'sewing',
  'fitting',
  'ready',
  'delivered',
  'cancelled',
];

/** Garment kind codes the screens offer; any other text is stored and shown unchanged. */
export type GarmentKind = 'thobe' | 'suit' | 'dress' | 'shirt' | 'pants';

export interface TailorOrderInit {
  readonly uuid?: string;
  readonly number: string;
  readonly customerId: string;
  readonly customer: string;
  readonly phone: string;
  readonly garment: GarmentKind | (string & {});
  readonly planned: ReadonlyArray<InvoiceLine>;
  readonly deposit: number;
  readonly measures: ReadonlyMap<string, string>;
  readonly pieces: number;
  readonly created: Date;
  readonly readyAt: Date;
  readonly fittingAt: Date | null;
  readonly tailor: string;
  readonly note: string;
  readonly status?: TailorStatus;
  readonly invoiceNumber?: string | null;
  readonly deliveredAt?: Date | null;
}

/** An order to make garments for a customer, from the counter through the workshop to delivery. */
export class TailorOrder {
  readonly uuid: string;
  /** Prefix "TLR". */
  readonly number: string;
  /** Empty when no local customer matches. */
  readonly customerId: string;
  readonly customer: string;
  /** Empty when none. */
  readonly phone: string;
  readonly garment: GarmentKind | (string & {});
  /** The sale lines at delivery: fabric lines then one sewing line; meta "order" is the order number. */
  readonly planned: ReadonlyArray<InvoiceLine>;
  /** Minor units entered at the counter; the money held is the customer's advance. */
  readonly deposit: number;
  /** Measurement name to value in centimetres, in the order entered. */
  readonly measures: ReadonlyMap<string, string>;
  readonly pieces: number;
  readonly created: Date;
  /** Promised ready date. */
  readonly readyAt: Date;
  readonly fittingAt: Date | null;
  readonly tailor: string;
  readonly note: string;
  readonly status: TailorStatus;
  /** The sale invoice recorded at delivery. */
  readonly invoiceNumber: string | null;
  readonly deliveredAt: Date | null;

  constructor(init: TailorOrderInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.customerId = init.customerId;
    this.customer = init.customer;
    this.phone = init.phone;
    this.garment = init.garment;
    this.planned = init.planned;
    this.deposit = init.deposit;
    this.measures = init.measures;
    this.pieces = init.pieces;
    this.created = init.created;
    this.readyAt = init.readyAt;
    this.fittingAt = init.fittingAt;
    this.tailor = init.tailor;
    this.note = init.note;
    this.status = init.status ?? 'received';
    this.invoiceNumber = init.invoiceNumber ?? null;
    this.deliveredAt = init.deliveredAt ?? null;
  }

  /** Collections key tailoring orders by their uuid. */
  get id(): string {
    return this.uuid;
  }

  get plannedTotal(): Money {
    return this.planned.reduce((sum, line) => sum.plus(line.amount), Money.zero);
  }

  copyWith(changes: Partial<TailorOrderInit>): TailorOrder {
    return new TailorOrder({ ...this, ...changes });
  }
}
