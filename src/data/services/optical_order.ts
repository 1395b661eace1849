import { Money } from '../../core/money/money';
import type { InvoiceLine } from '../sales/invoice';
import { newUuid } from '../uid';
import type { OpticalRx } from './optical_rx';

/** `delivered` and `cancelled` are final. */
export type OpticalStatus = 'received' | 'lab' | 'ready' | 'delivered' | 'cancelled';

export const opticalStatuses: ReadonlyArray<OpticalStatus> = [
  'received',
  'lab',
  'ready',
  'delivered',
  'cancelled',
];

export interface OpticalOrderInit {
  readonly uuid?: string;
  readonly number: string;
  readonly customerId: string;
  readonly customer: string;
  readonly phone: string;
  readonly planned: ReadonlyArray<InvoiceLine>;
  readonly deposit: number;
  readonly rx: OpticalRx;
  readonly lensType: string;
  readonly created: Date;
  readonly readyAt: Date;
  readonly lab: string;
  readonly note: string;
  readonly status?: OpticalStatus;
  readonly invoiceNumber?: string | null;
  readonly deliveredAt?: Date | null;
}

/** A glasses order: frame and lenses made up to a prescription, through the lab to handover. */
export class OpticalOrder {
  /** Also the key of the order's deposit. */
  readonly uuid: string;
  /** "OPT", the year and a 4-digit sequence. */
  readonly number: string;
  readonly customerId: string;
  readonly customer: string;
  /** Empty when none. */
  readonly phone: string;
  /** The frame and lenses to be sold, one line per chosen product. */
  readonly planned: ReadonlyArray<InvoiceLine>;
  /** Minor units entered; the held deposit is the party advance under the order's reference. */
  readonly deposit: number;
  /** The prescription the glasses are made to, held in the order itself. */
  readonly rx: OpticalRx;
  /** Lens type and coating, free text. */
  readonly lensType: string;
  readonly created: Date;
  /** Promised ready date. */
  readonly readyAt: Date;
  /** The lab the glasses went to, empty when none. */
  readonly lab: string;
  readonly note: string;
  readonly status: OpticalStatus;
  readonly invoiceNumber: string | null;
  readonly deliveredAt: Date | null;

  constructor(init: OpticalOrderInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.customerId = init.customerId;
    this.customer = init.customer;
    this.phone = init.phone;
    this.planned = init.planned;
    this.deposit = init.deposit;
    this.rx = init.rx;
    this.lensType = init.lensType;
    this.created = init.created;
    this.readyAt = init.readyAt;
    this.lab = init.lab;
    this.note = init.note;
    this.status = init.status ?? 'received';
    this.invoiceNumber = init.invoiceNumber ?? null;
    this.deliveredAt = init.deliveredAt ?? null;
  }

  /** Collections key optical orders by their uuid. */
  get id(): string {
    return this.uuid;
  }

  get plannedTotal(): Money {
    return this.planned.reduce((sum, line) => sum.plus(line.amount), Money.zero);
  }

  copyWith(changes: Partial<OpticalOrderInit>): OpticalOrder {
    return new OpticalOrder({ ...this, ...changes });
  }
}
