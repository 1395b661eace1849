import type { Money } from '../../core/money/money';

export interface PartyAdvanceInit {
  readonly id: string;
  readonly partyId: string;
  readonly method: string;
  readonly note?: string;
  readonly reference: string;
  readonly bankLedger?: string;
  readonly supplier: boolean;
  readonly amount: Money;
  readonly time: Date;
  readonly invoiceId?: string | null;
  readonly branchId?: string | null;
}

/** Money paid ahead of any document (a deposit), or the use of such credit on one invoice (an allocation). */
export class PartyAdvance {
  readonly id: string;
  /** The customer's or supplier's id. */
  readonly partyId: string;
  /** "cash" or "bank" for a deposit or a deposit refund; "advance" for an allocation. */
  readonly method: string;
  /** Trimmed; empty for allocations. */
  readonly note: string;
  /** Trimmed; one beginning with "repair:" holds a deposit for one order apart from the general credit. */
  readonly reference: string;
  /** The bank account code given with a deposit; empty for allocations. */
  readonly bankLedger: string;
  /** A supplier advance paid by the business; otherwise a customer advance received. */
  readonly supplier: boolean;
  /** Above zero. */
  readonly amount: Money;
  readonly time: Date;
  /** Null for a deposit; the sale or purchase invoice (or the refunded order) for an allocation. */
  readonly invoiceId: string | null;
  readonly branchId: string | null;

  constructor(init: PartyAdvanceInit) {
    this.id = init.id;
    this.partyId = init.partyId;
    this.method = init.method;
    this.note = init.note ?? '';
    this.reference = init.reference;
    this.bankLedger = init.bankLedger ?? '';
    this.supplier = init.supplier;
    this.amount = init.amount;
    this.time = init.time;
    this.invoiceId = init.invoiceId ?? null;
    this.branchId = init.branchId ?? null;
  }

  /** The use of advance credit on a document rather than a deposit. */
  get allocation(): boolean {
    return this.invoiceId !== null;
  }
}
