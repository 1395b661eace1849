import { journalLineFields } from '../ledger/journal_line_fields';
import {
  type FieldType,
  fieldTypes as f,
  kindCodec,
  type RecordInit,
  type RecordValues,
  recordKind,
} from '../store/record_kind';
import { newUuid } from '../uid';
import { revisionNumber } from './financial_revision';

/** The kind of document an invoice cancellation cancels. */
export type CancelledDocumentKind = 'sale' | 'purchase';

/** One line of the reversing entry, amounts in minor units, one of them 0. */
const cancellationJournalLineKind = recordKind('cancellation journal line', journalLineFields);

export type CancellationJournalLine = RecordValues<typeof cancellationJournalLineKind.fields>;

/** A document line whose stock the cancellation puts back or takes out. */
const cancellationStockLineKind = recordKind('cancellation stock line', {
  productId: { type: f.text(), key: 'product_id' },
  /** The line quantity; kilograms as a decimal number for a weighed product, so read as it is. */
  qty: { type: f.real() },
  /** Unit cost of a sale line, unit price of a purchase line, in minor units. */
  unitCost: { type: f.int(), key: 'unit_cost' },
  meta: { type: f.textMap() },
});

export type CancellationStockLine = RecordValues<typeof cancellationStockLineKind.fields>;

/** What the cancelled document stood at, in minor units. */
const cancellationSnapshotKind = recordKind('cancellation snapshot', {
  /** The customer of a sale (none for a walk-in sale) or the supplier of a purchase. */
  partyId: { type: f.textOrNull(), key: 'party_id' },
  /** A sale's server number, else its number; a purchase's number. */
  reference: { type: f.text() },
  total: { type: f.int() },
  /** Money handed back to the customer, or received back from the supplier. */
  refund: { type: f.int() },
  /** Sum of the party-advance allocations made on the invoice. */
  advance: { type: f.int() },
  /** Total − paid. */
  due: { type: f.int() },
  cost: { type: f.int() },
  /** "cash" or "bank". */
  refundMethod: { type: f.text(), key: 'refund_method' },
  /** The refund account code exactly as passed. */
  refundBank: { type: f.text(), key: 'refund_bank' },
  journal: { type: f.list(kindCodec(cancellationJournalLineKind)) },
  stockLines: { type: f.list(kindCodec(cancellationStockLineKind)), key: 'stock_lines' },
});

export type CancellationSnapshot = RecordValues<typeof cancellationSnapshotKind.fields>;

/** A row of table "invoice_voids"; the snapshot and "voided_at" are required, "shift_id" written also when null. */
export const invoiceCancellationKind = recordKind('invoice cancellation', {
  /** A row without one keeps an empty id. */
  id: { type: f.text(), default: newUuid },
  /** A `CancelledDocumentKind`; a stored text of another kind is kept as it is. */
  kind: { type: f.text() as FieldType<CancelledDocumentKind | string> },
  /** The uuid of the cancelled sale or purchase. */
  invoiceId: { type: f.text(), key: 'invoice_id' },
  /** The document's server revision when cancelled; 1 when none is known. */
  baseRevision: { type: revisionNumber, key: 'base_revision' },
  snapshot: {
    type: f.requiredObject(kindCodec(cancellationSnapshotKind), () => 'Expected the cancellation snapshot'),
  },
  /** Trimmed, 1 to 255 characters. */
  reason: { type: f.text() },
  user: { type: f.text() },
  voidedAt: { type: f.time(), key: 'voided_at' },
  /** The drawer shift open for the cancelling user. */
  shiftId: { type: f.textOrNull(), key: 'shift_id', default: () => null },
});

export type InvoiceCancellationInit = RecordInit<typeof invoiceCancellationKind.fields>;

/** The cancellation of a sale invoice or a purchase, with the snapshot of what it reversed. */
export class InvoiceCancellation extends invoiceCancellationKind.base() {}
