/*
 * Builds the payloads that tell the server about corrections to recorded sales. A return has a
 * payload of its own, while a changed sale is compared with its earlier state, so that only new
 * payments, new voids and added revisions become operations. Returns and revisions write their
 * goods through one shared line form, and amounts of money go out in minor units.
 */
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import type { Invoice, InvoiceLine, InvoiceRevision } from './invoice';
import type { SalesReturn } from './sales_return';

/**
 * A quantity is held in parts of 1/scale and sent as the real number: qty 1500 at scale 1000 goes
 * out as 1.5, with the scale beside it.
 */
function lineJson(line: InvoiceLine): JsonMap {
  const json: JsonMap = {
    product_id: syncId('product', line.productId),
    name_ar: line.nameAr,
    name_en: line.nameEn,
    qty: line.scale === 1 ? line.qty : line.qty / line.scale,
    scale: line.scale,
    unit_price: line.unitPrice.minor,
    unit_cost: line.unitCost.minor,
  };
  if (line.meta.size > 0) json.meta = Object.fromEntries(line.meta);
  return json;
}

/** The server form of a sales return, queued as "sale_return". */
export function returnPayload(ret: SalesReturn, invoice: Invoice | undefined): JsonMap {
  // Without the invoice, sale_id is null and the invoice number kept on the return is what still
  // points to the sale.
  const json: JsonMap = {
    id: ret.uuid,
    local_number: ret.number,
    sale_id: invoice?.uuid ?? null,
    invoice_number: ret.invoiceNumber,
    customer_id: ret.customerId === null ? null : syncId('customer', ret.customerId),
    customer_name: ret.customer,
    lines: ret.lines.map(lineJson),
    amount: ret.amount.minor,
    credit_part: ret.creditPart.minor,
    method: ret.method,
    restock: ret.restock,
    reason: ret.reason,
    returned_at: ret.time.toISOString(),
    user: ret.user,
  };
  // For an empty id or one starting with 'cloud:' the key is left out altogether, not sent as
  // null; the user field is sent either way.
  if (ret.staffId !== null && ret.staffId !== '' && !ret.staffId.startsWith('cloud:')) {
    json.staff_user_id = syncId('staff_user', ret.staffId);
  }
  json.approved_by = ret.approvedBy;
  if (ret.saudiTax !== null) {
    json.fiscal_credit_note = true;
    // The note's own VAT: a partial credit note or a price note states less than its invoice.
    json.saudi_tax = ret.saudiTax.toJson();
  }
  if (ret.priceNote !== null) json.price_note = ret.priceNote;
  return json;
}

/** The server form of one edit of a sale, queued as "sale_revision". */
function revisionPayload(invoice: Invoice, revision: InvoiceRevision): JsonMap {
  return {
    id: revision.id,
    sale_id: invoice.uuid,
    revised_at: revision.time.toISOString(),
    user: revision.user,
    approved_by: revision.approvedBy,
    reason: revision.reason,
    old_subtotal: revision.oldSubtotal.minor,
    old_discount: revision.oldDiscount.minor,
    new_subtotal: revision.newSubtotal.minor,
    new_discount: revision.newDiscount.minor,
    // What the edit changed from, so that every device's history, and books, show the same edit.
    old_lines: revision.oldLines.map(lineJson),
    lines: revision.newLines.map(lineJson),
  };
}

/** The operations a change of a recorded sale sends: new payments, payment voids and edits. */
export function saleChangeOps(
  _store: DemoStore,
  before: Invoice,
  after: Invoice,
): Array<{ readonly entityType: string; readonly payload: JsonMap }> {
  const ops: Array<{ entityType: string; payload: JsonMap }> = [];
  // Payments are matched by id, so their order does not matter. One that is missing from the later
  // state produces no operation.
  const old = new Map(before.payments.map((p) => [p.id, p]));
  for (const p of after.payments) {
    const was = old.get(p.id);
    // A new payment by 'advance' is not sent as a payment, but voiding one that was there before
    // is still sent below.
    if (was === undefined && p.method !== 'advance') {
      const json: JsonMap = {
        id: p.id,
        sale_id: after.uuid,
        amount: p.amount.minor,
        method: p.method,
        reference: p.reference,
        paid_at: p.time.toISOString(),
      };
      if (p.account !== '') json.bank_ledger = p.account;
      if (p.shiftId !== null) json.shift_id = p.shiftId;
      ops.push({ entityType: 'payment', payload: json });
    }
    // Only the change from live to voided counts, so a void that the earlier state already had is
    // not sent twice.
    if (was !== undefined && !was.voided && p.voided) {
      // The id is derived from the payment's, so making the operation again for the same void
      // gives the same id.
      const json: JsonMap = {
        id: `${p.id}:void`,
        sale_id: after.uuid,
        payment_id: p.id,
        reason: p.voidReason,
        voided_at: (p.voidedAt ?? new Date()).toISOString(),
        voided_by: p.voidedBy,
      };
      if (p.voidShiftId !== null) json.shift_id = p.voidShiftId;
      ops.push({ entityType: 'payment_void', payload: json });
    }
  }
  // This relies on revisions being appended and never reordered: with 2 before and 3 after, the
  // slice leaves just the third. A change inside an older revision would not be sent.
  for (const r of after.revisions.slice(before.revisions.length)) {
    ops.push({ entityType: 'sale_revision', payload: revisionPayload(after, r) });
  }
  return ops;
}
