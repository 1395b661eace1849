import { InvoicePosition } from '../../core/invoice_location/invoice_position';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { salesAgentFrom, salesAgentJson } from '../reps/sales_agent_codec';
import { SaudiFiscalSale } from '../saudi/saudi_fiscal_sale';
import { strictTextMap, textMapJson } from '../services/field_codec';
import { fieldTypes as f, type ObjectCodec } from '../store/record_kind';
import {
  _d,
  _dn,
  _i,
  _l,
  _m,
  _o,
  _on,
  _s,
  _sn,
  _t,
  isJsonObject,
  type Json,
  type JsonObject,
} from '../store/stored_values';
import { Invoice, InvoiceLine, InvoiceRevision, SaleContext } from './invoice';
import { paymentFrom, paymentJson } from './payment_codec';

/** The stored object of a sale's or a credit note's Saudi snapshot. */
export function saudiSnapshotJson(snapshot: SaudiFiscalSale): JsonObject {
  return snapshot.toJson();
}

/** The snapshot under "saudiTax": none when missing or null, else read by the snapshot's strict reader. */
export function saudiSnapshotFrom(value: Json | undefined): SaudiFiscalSale | null {
  const json = _o(value);
  return json === null ? null : SaudiFiscalSale.fromJson(json);
}

/** The line form shared by invoices, returns, quotations, purchases and the vertical documents. */
export function lineJson(line: InvoiceLine): JsonObject {
  const json: JsonObject = {
    productId: line.productId,
    nameAr: line.nameAr,
    nameEn: line.nameEn,
    qty: line.qty,
    unitPrice: line.unitPrice.minor,
    unitCost: line.unitCost.minor,
  };
  if (line.scale !== 1) json.scale = line.scale;
  if (line.meta.size > 0) json.meta = textMapJson(line.meta);
  return json;
}

export function lineFrom(json: JsonObject): InvoiceLine {
  return new InvoiceLine({
    productId: _s(json.productId),
    nameAr: _s(json.nameAr),
    nameEn: _s(json.nameEn),
    qty: _i(json.qty),
    unitPrice: _m(json.unitPrice),
    unitCost: _m(json.unitCost),
    scale: _i(json.scale, 1),
    // Without options a line shares the empty map of the record.
    meta: json.meta === undefined || json.meta === null ? undefined : strictTextMap(json.meta),
  });
}

/** Invoice lines as they are nested in the rows of other records. */
export const invoiceLineRows: ObjectCodec<InvoiceLine> = {
  toJson: lineJson,
  from: lineFrom,
  sample: (next) =>
    new InvoiceLine({
      productId: f.text().sample(next),
      nameAr: f.text().sample(next),
      nameEn: f.text().sample(next),
      qty: f.int().sample(next),
      unitPrice: f.money().sample(next),
      unitCost: f.money().sample(next),
      scale: next() < 0.5 ? 1 : 1000,
      meta: f.textMap(true).sample(next),
    }),
};

/** {"agent", "position"}, each only when present. */
export function saleContextJson(context: SaleContext): JsonObject {
  const json: JsonObject = {};
  if (context.agent !== null) json.agent = salesAgentJson(context.agent);
  if (context.position !== null) json.position = context.position.toJson();
  return json;
}

/** Each part is read only when its value is an object. */
export function saleContextFrom(json: JsonObject): SaleContext {
  return new SaleContext({
    agent: isJsonObject(json.agent) ? salesAgentFrom(json.agent) : null,
    position: isJsonObject(json.position) ? InvoicePosition.fromJson(json.position) : null,
  });
}

export function invoiceRevisionJson(revision: InvoiceRevision): JsonObject {
  return {
    id: revision.id,
    time: _t(revision.time),
    user: revision.user,
    approvedBy: revision.approvedBy,
    reason: revision.reason,
    oldLines: revision.oldLines.map(lineJson),
    oldSubtotal: revision.oldSubtotal.minor,
    oldDiscount: revision.oldDiscount.minor,
    newLines: revision.newLines.map(lineJson),
    newSubtotal: revision.newSubtotal.minor,
    newDiscount: revision.newDiscount.minor,
  };
}

export function invoiceRevisionFrom(json: JsonObject): InvoiceRevision {
  return new InvoiceRevision({
    id: _sn(json.id) ?? undefined,
    time: _d(json.time),
    user: _s(json.user),
    approvedBy: _sn(json.approvedBy),
    reason: _s(json.reason),
    oldLines: _l(json.oldLines).map(lineFrom),
    oldSubtotal: _m(json.oldSubtotal),
    oldDiscount: _m(json.oldDiscount),
    newLines: _l(json.newLines).map(lineFrom),
    newSubtotal: _m(json.newSubtotal),
    newDiscount: _m(json.newDiscount),
  });
}

/** A row of table "sales". */
export function invoiceJson(invoice: Invoice): JsonObject {
  const json: JsonObject = {
    cancelled: invoice.cancelled,
    uuid: invoice.uuid,
    number: invoice.number,
    serverNumber: invoice.serverNumber,
    snapshotRevisionCount: invoice.snapshotRevisionCount,
    currencyCode: invoice.currencyCode,
    sampleData: invoice.sampleData,
  };
  if (invoice.saudiTax !== null) json.saudiTax = saudiSnapshotJson(invoice.saudiTax);
  json.customer = invoice.customer;
  json.customerId = invoice.customerId;
  json.lines = invoice.lines.map(lineJson);
  json.subtotal = invoice.subtotal.minor;
  json.branchId = invoice.branchId;
  json.warehouseId = invoice.warehouseId;
  json.staffId = invoice.staffId;
  if (invoice.previousBalanceAtIssue !== null) {
    json.previousBalanceAtIssue = invoice.previousBalanceAtIssue.minor;
  }
  json.discount = invoice.discount.minor;
  json.time = _t(invoice.time);
  json.method = invoice.method;
  json.dueDate = invoice.dueDate === null ? null : _t(invoice.dueDate);
  json.pendingOnline = invoice.pendingOnline;
  json.user = invoice.user;
  if (invoice.initialAdvanceId !== null) json.initialAdvanceId = invoice.initialAdvanceId;
  if (invoice.shiftId !== null) json.shiftId = invoice.shiftId;
  json.payments = invoice.payments.map(paymentJson);
  json.credited = invoice.credited.minor;
  if (invoice.saleContext !== null) json.saleContext = saleContextJson(invoice.saleContext);
  if (invoice.loyaltyPoints > 0) json.loyaltyPoints = invoice.loyaltyPoints;
  if (invoice.loyaltyDiscount > 0) json.loyaltyDiscount = invoice.loyaltyDiscount;
  json.revisions = invoice.revisions.map(invoiceRevisionJson);
  return json;
}

/** An amount taken only when it is stored as a whole number. */
function wholeMoney(value: Json | undefined): Money | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? new Money(value) : null;
}

export function invoiceFrom(json: JsonObject): Invoice {
  return new Invoice({
    cancelled: _on(json.cancelled),
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    serverNumber: _sn(json.serverNumber),
    snapshotRevisionCount: _i(json.snapshotRevisionCount),
    currencyCode: _s(json.currencyCode, Currency.active.code),
    sampleData: _on(json.sampleData),
    saudiTax: saudiSnapshotFrom(json.saudiTax),
    customer: _s(json.customer),
    customerId: _sn(json.customerId),
    lines: _l(json.lines).map(lineFrom),
    subtotal: _m(json.subtotal),
    branchId: _sn(json.branchId),
    warehouseId: _sn(json.warehouseId),
    staffId: _sn(json.staffId),
    previousBalanceAtIssue: wholeMoney(json.previousBalanceAtIssue),
    discount: _m(json.discount),
    time: _d(json.time),
    method: _s(json.method, 'cash'),
    dueDate: _dn(json.dueDate),
    pendingOnline: _on(json.pendingOnline),
    user: _s(json.user),
    initialAdvanceId: _sn(json.initialAdvanceId),
    shiftId: _sn(json.shiftId),
    payments: _l(json.payments).map(paymentFrom),
    credited: _m(json.credited),
    saleContext: isJsonObject(json.saleContext) ? saleContextFrom(json.saleContext) : null,
    loyaltyPoints: _i(json.loyaltyPoints),
    loyaltyDiscount: _i(json.loyaltyDiscount),
    revisions: _l(json.revisions).map(invoiceRevisionFrom),
  });
}
