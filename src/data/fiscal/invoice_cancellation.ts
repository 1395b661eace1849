import { newUuid } from '../uid';

/** The kind of document an invoice cancellation cancels. */
export type CancelledDocumentKind = 'sale' | 'purchase';

/** One line of the reversing entry, amounts in minor units, one of them 0. */
export interface CancellationJournalLine {
  readonly account: string;
  readonly debit: number;
  readonly credit: number;
}

/** A document line whose stock the cancellation puts back or takes out. */
export interface CancellationStockLine {
  readonly productId: string;
  /** The line quantity; kilograms as a decimal number for a weighed product. */
  readonly qty: number;
  /** Unit cost of a sale line, unit price of a purchase line, in minor units. */
  readonly unitCost: number;
  readonly meta: ReadonlyMap<string, string>;
}

/** What the cancelled document stood at, in minor units. */
export interface CancellationSnapshot {
  /** The customer of a sale (none for a walk-in sale) or the supplier of a purchase. */
  readonly partyId: string | null;
  /** A sale's server number, else its number; a purchase's number. */
  readonly reference: string;
  readonly total: number;
  /** Money handed back to the customer, or received back from the supplier. */
  readonly refund: number;
  /** Sum of the party-advance allocations made on the invoice. */
  readonly advance: number;
  /** Total − paid. */
  readonly due: number;
  readonly cost: number;
  /** "cash" or "bank". */
  readonly refundMethod: string;
  /** The refund account code exactly as passed. */
  readonly refundBank: string;
  readonly journal: ReadonlyArray<CancellationJournalLine>;
  readonly stockLines: ReadonlyArray<CancellationStockLine>;
}

export interface InvoiceCancellationInit {
  readonly id?: string;
  readonly kind: CancelledDocumentKind | string;
  readonly invoiceId: string;
  readonly reason: string;
  readonly user: string;
  readonly baseRevision: number;
  readonly snapshot: CancellationSnapshot;
  readonly voidedAt: Date;
  readonly shiftId?: string | null;
}

/** The cancellation of a sale invoice or a purchase, with the snapshot of what it reversed. */
export class InvoiceCancellation {
  readonly id: string;
  /** A `CancelledDocumentKind`; a stored text of another kind is kept as it is. */
  readonly kind: CancelledDocumentKind | string;
  /** The uuid of the cancelled sale or purchase. */
  readonly invoiceId: string;
  /** Trimmed, 1 to 255 characters. */
  readonly reason: string;
  readonly user: string;
  /** The document's server revision when cancelled; 1 when none is known. */
  readonly baseRevision: number;
  readonly snapshot: CancellationSnapshot;
  readonly voidedAt: Date;
  /** The drawer shift open for the cancelling user. */
  readonly shiftId: string | null;

  constructor(init: InvoiceCancellationInit) {
    this.id = init.id ?? newUuid();
    this.kind = init.kind;
    this.invoiceId = init.invoiceId;
    this.reason = init.reason;
    this.user = init.user;
    this.baseRevision = init.baseRevision;
    this.snapshot = init.snapshot;
    this.voidedAt = init.voidedAt;
    this.shiftId = init.shiftId ?? null;
  }
}
