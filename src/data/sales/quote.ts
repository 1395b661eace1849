import { Money } from '../../core/money/money';
import { newUuid } from '../uid';
import type { InvoiceLine } from './invoice';

/** Computed on every read, never stored. */
export type QuoteStatus = 'open' | 'converted' | 'expired';

/** Stored by value name. */
export type QuoteDocumentKind = 'quotation' | 'proforma';

export interface QuoteInit {
  readonly uuid?: string;
  readonly number: string;
  readonly customer: string;
  readonly customerId?: string | null;
  readonly phone: string;
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly discount: Money;
  readonly time: Date;
  readonly validUntil: Date;
  readonly note: string;
  readonly documentKind: QuoteDocumentKind;
  readonly wholesale: boolean;
  readonly user: string;
  readonly reserved?: boolean;
  readonly downPayment?: Money;
  readonly downPaymentMethod?: string;
  readonly advanceId?: string | null;
  readonly branchId?: string | null;
  readonly warehouseId?: string | null;
  readonly invoiceNumber?: string | null;
}

function localDayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** A priced offer to a customer, valid until a date; also serves as a proforma invoice. */
export class Quote {
  readonly uuid: string;
  readonly number: string;
  /** Customer or company name as printed on the quotation. */
  readonly customer: string;
  readonly customerId: string | null;
  readonly phone: string;
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly discount: Money;
  readonly time: Date;
  readonly validUntil: Date;
  readonly note: string;
  readonly documentKind: QuoteDocumentKind;
  /** Priced at wholesale. */
  readonly wholesale: boolean;
  readonly user: string;
  /** Its goods are reserved for the customer. */
  readonly reserved: boolean;
  /** Down payment received for the reservation. */
  readonly downPayment: Money;
  readonly downPaymentMethod: string;
  /** The customer advance that holds the down payment. */
  readonly advanceId: string | null;
  readonly branchId: string | null;
  readonly warehouseId: string | null;
  /** The sale invoice it became. */
  readonly invoiceNumber: string | null;

  constructor(init: QuoteInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.customer = init.customer;
    this.customerId = init.customerId ?? null;
    this.phone = init.phone;
    this.lines = init.lines;
    this.discount = init.discount;
    this.time = init.time;
    this.validUntil = init.validUntil;
    this.note = init.note;
    this.documentKind = init.documentKind;
    this.wholesale = init.wholesale;
    this.user = init.user;
    this.reserved = init.reserved ?? false;
    this.downPayment = init.downPayment ?? Money.zero;
    this.downPaymentMethod = init.downPaymentMethod ?? 'cash';
    this.advanceId = init.advanceId ?? null;
    this.branchId = init.branchId ?? null;
    this.warehouseId = init.warehouseId ?? null;
    this.invoiceNumber = init.invoiceNumber ?? null;
  }

  get id(): string {
    return this.uuid;
  }

  /** Sum of the line amounts. */
  get subtotal(): Money {
    let sum = Money.zero;
    for (const line of this.lines) sum = sum.plus(line.amount);
    return sum;
  }

  /** `subtotal` − `discount`, not clamped. */
  get total(): Money {
    return this.subtotal.minus(this.discount);
  }

  get status(): QuoteStatus {
    return this.statusAt(new Date());
  }

  /** Converted once it has an invoice; expired when its last valid local day is before `now`'s. */
  statusAt(now: Date): QuoteStatus {
    if (this.invoiceNumber !== null) return 'converted';
    return localDayNumber(this.validUntil) < localDayNumber(now) ? 'expired' : 'open';
  }

  copyWith(changes: Partial<QuoteInit>): Quote {
    return new Quote({ ...this, ...changes });
  }
}
