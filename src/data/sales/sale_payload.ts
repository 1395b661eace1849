/*
 * Builds the JSON in which a recorded invoice travels to the server. salePayload fills the object
 * and hands the invoice lines to linePayload and the payments to paymentPayload. Money goes as
 * whole minor units and moments as UTC text, while the due date goes as a plain calendar day. Some
 * absent values are sent as null, such as the customer or due date; others leave their key out,
 * such as the branch or warehouse.
 */
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { syncId, uuidV5 } from '../uid';
import type { Invoice, InvoiceLine } from './invoice';
import { saleContextJson, saudiSnapshotJson } from './invoice_codec';
import type { Payment } from './payment';
import { saleParties } from './sale_parties';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * Uses the local date parts because toISOString would move the day: midnight on 5 March at UTC+3
 * is still 4 March in UTC.
 */
function localDayText(time: Date): string {
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/**
 * The line id is derived from the invoice uuid and the line's index, so building the payload again
 * gives the same ids as long as the order of the lines is unchanged.
 */
function linePayload(store: DemoStore, invoice: Invoice, line: InvoiceLine, index: number): JsonMap {
  const known = store.products.has(line.productId);
  const json: JsonMap = {
    line_id: uuidV5(`${invoice.uuid}:line:${index}`),
    product_id: known ? syncId('product', line.productId) : null,
  };
  // A line whose product the store doesn't hold goes with a null product_id and keeps its raw id
  // here.
  if (!known) json.item_ref = line.productId;
  json.name_ar = line.nameAr;
  json.name_en = line.nameEn;
  // Quantities are kept as integers in steps of 1/scale: qty 1500 at scale 1000 is sent as 1.5.
  json.qty = line.scale === 1 ? line.qty : line.qty / line.scale;
  json.unit_price = line.unitPrice.minor;
  json.unit_cost = line.unitCost.minor;
  // The Map becomes a plain object, since JSON.stringify would write a Map as {}.
  if (line.meta.size > 0) json.meta = Object.fromEntries(line.meta);
  return json;
}

function paymentPayload(payment: Payment): JsonMap {
  const json: JsonMap = {
    payment_id: payment.id,
    amount: payment.amount.minor,
    method: payment.method,
    reference: payment.reference,
    paid_at: payment.time.toISOString(),
  };
  if (payment.method === 'bank' && payment.account !== '') json.bank_ledger = payment.account;
  // A payment voided before the sale is sent goes voided: no separate void follows it.
  if (payment.voided) {
    json.voided = true;
    json.voided_at = payment.voidedAt === null ? null : payment.voidedAt.toISOString();
    json.void_reason = payment.voidReason;
    json.voided_by = payment.voidedBy;
  }
  return json;
}

/** The server form of a sale, queued as the operation "sale". */
export function salePayload(store: DemoStore, invoice: Invoice): JsonMap {
  const json: JsonMap = { id: invoice.uuid };
  if (invoice.saudiTax !== null) json.saudi_tax = saudiSnapshotJson(invoice.saudiTax);
  const advance =
    invoice.initialAdvanceId === null
      ? null
      : saleParties(store).advancePayloadOf(store, invoice.initialAdvanceId);
  if (advance !== null) json.advance = advance;
  // The id is sent even when no advance payload was found for it.
  if (invoice.initialAdvanceId !== null) json.initial_advance_id = invoice.initialAdvanceId;
  json.local_number = invoice.number;
  // The server numbers the sale with the shop's own prefix.
  if (store.invoicePrefs.prefix !== '') json.invoice_prefix = store.invoicePrefs.prefix;
  if (invoice.serverNumber !== null) json.number = invoice.serverNumber;
  if (invoice.branchId !== null) json.branch_id = invoice.branchId;
  if (invoice.warehouseId !== null) json.warehouse_id = invoice.warehouseId;
  // Staff ids starting with "cloud:" are not turned into a sync id; the sale then carries no
  // staff_user_id.
  if (invoice.staffId !== null && !invoice.staffId.startsWith('cloud:')) {
    json.staff_user_id = syncId('staff_user', invoice.staffId);
  }
  if (invoice.saleContext !== null) json.sale_context = saleContextJson(invoice.saleContext);
  json.customer_id = invoice.customerId === null ? null : syncId('customer', invoice.customerId);
  json.customer_name = invoice.customer;
  json.method = invoice.method;
  json.subtotal = invoice.subtotal.minor;
  if (invoice.previousBalanceAtIssue !== null) {
    json.previous_balance_at_issue = invoice.previousBalanceAtIssue.minor;
  }
  json.discount = invoice.discount.minor;
  json.total = invoice.total.minor;
  json.currency = invoice.currencyCode;
  json.due_date = invoice.dueDate === null ? null : localDayText(invoice.dueDate);
  json.cashier = invoice.user;
  if (invoice.loyaltyPoints > 0) json.loyalty_points = invoice.loyaltyPoints;
  if (invoice.loyaltyDiscount > 0) json.loyalty_discount = invoice.loyaltyDiscount;
  // An order awaiting its online payment is not yet owed on the customer's statement.
  if (invoice.pendingOnline) json.pending_online = true;
  json.issued_at = invoice.time.toISOString();
  json.lines = invoice.lines.map((line, i) => linePayload(store, invoice, line, i));
  // Payments made from advance credit are left out of this list; the initial advance has its own
  // keys above.
  json.payments = invoice.payments.filter((p) => p.method !== 'advance').map(paymentPayload);
  return json;
}
