import { textMapJson, textMapOf, textOf } from '../services/field_codec';
import { _d, _i, _l, _o, _r, _s, _sn, _t, type JsonObject, StoredValueError } from '../store/stored_values';
import { roundedCount } from './financial_revision_codec';
import {
  type CancellationJournalLine,
  type CancellationSnapshot,
  type CancellationStockLine,
  InvoiceCancellation,
} from './invoice_cancellation';

function journalLineJson(line: CancellationJournalLine): JsonObject {
  return { account: line.account, debit: line.debit, credit: line.credit };
}

function journalLineFrom(json: JsonObject): CancellationJournalLine {
  return { account: textOf(json.account), debit: _i(json.debit), credit: _i(json.credit) };
}

function stockLineJson(line: CancellationStockLine): JsonObject {
  return {
    product_id: line.productId,
    qty: line.qty,
    unit_cost: line.unitCost,
    meta: textMapJson(line.meta),
  };
}

/** "qty" may be kilograms with a fraction, so it is read as it is. */
function stockLineFrom(json: JsonObject): CancellationStockLine {
  return {
    productId: _s(json.product_id),
    qty: _r(json.qty),
    unitCost: _i(json.unit_cost),
    meta: textMapOf(json.meta),
  };
}

export function cancellationSnapshotJson(snapshot: CancellationSnapshot): JsonObject {
  return {
    party_id: snapshot.partyId,
    reference: snapshot.reference,
    total: snapshot.total,
    refund: snapshot.refund,
    advance: snapshot.advance,
    due: snapshot.due,
    cost: snapshot.cost,
    refund_method: snapshot.refundMethod,
    refund_bank: snapshot.refundBank,
    journal: snapshot.journal.map(journalLineJson),
    stock_lines: snapshot.stockLines.map(stockLineJson),
  };
}

export function cancellationSnapshotFrom(json: JsonObject): CancellationSnapshot {
  return {
    partyId: _sn(json.party_id),
    reference: _s(json.reference),
    total: _i(json.total),
    refund: _i(json.refund),
    advance: _i(json.advance),
    due: _i(json.due),
    cost: _i(json.cost),
    refundMethod: _s(json.refund_method),
    refundBank: _s(json.refund_bank),
    journal: _l(json.journal).map(journalLineFrom),
    stockLines: _l(json.stock_lines).map(stockLineFrom),
  };
}

/** A row of table "invoice_voids"; "shift_id" is written also when null. */
export function invoiceCancellationJson(cancellation: InvoiceCancellation): JsonObject {
  return {
    id: cancellation.id,
    kind: cancellation.kind,
    invoice_id: cancellation.invoiceId,
    base_revision: cancellation.baseRevision,
    snapshot: cancellationSnapshotJson(cancellation.snapshot),
    reason: cancellation.reason,
    user: cancellation.user,
    voided_at: _t(cancellation.voidedAt),
    shift_id: cancellation.shiftId,
  };
}

/** The snapshot and "voided_at" are required; a missing id stays empty. */
export function invoiceCancellationFrom(json: JsonObject): InvoiceCancellation {
  const snapshot = _o(json.snapshot);
  if (snapshot === null) throw new StoredValueError('Expected the cancellation snapshot', json.snapshot);
  return new InvoiceCancellation({
    id: _s(json.id),
    kind: _s(json.kind),
    invoiceId: _s(json.invoice_id),
    baseRevision: roundedCount(json.base_revision),
    snapshot: cancellationSnapshotFrom(snapshot),
    reason: _s(json.reason),
    user: _s(json.user),
    voidedAt: _d(json.voided_at),
    shiftId: _sn(json.shift_id),
  });
}
