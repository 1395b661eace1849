import { InvoicePosition } from '../../core/invoice_location/invoice_position';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { salesAgentFrom, salesAgentJson } from '../reps/sales_agent_codec';
import { SaudiFiscalSale } from '../saudi/saudi_fiscal_sale';
import { strictTextMap, textMapJson } from '../services/field_codec';
import { fieldTypes as f, type ObjectCodec } from '../store/record_kind';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  readFlag,
  readInt,
  readMoney,
  readObject,
  readObjects,
  readText,
  readTextOrNull,
  readTime,
  readTimeOrNull,
  writeTime,
} from '../store/stored_values';
import { Invoice, InvoiceLine, InvoiceRevision, SaleContext } from './invoice';
import { paymentFrom, paymentJson } from './payment_codec';

/** The stored object of a sale's or a credit note's Saudi snapshot. */
export function saudiSnapshotJson(snapshot: SaudiFiscalSale): JsonObject {
  return snapshot.toJson();
}

/** The snapshot under "saudiTax": none when missing or null, else read by the snapshot's strict reader. */
export function saudiSnapshotFrom(value: Json | undefined): SaudiFiscalSale | null {
  const json = readObject(value);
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
    productId: readText(json.productId),
    nameAr: readText(json.nameAr),
    nameEn: readText(json.nameEn),
    qty: readInt(json.qty),
    unitPrice: readMoney(json.unitPrice),
    unitCost: readMoney(json.unitCost),
    scale: readInt(json.scale, 1),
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
    time: writeTime(revision.time),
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
    id: readTextOrNull(json.id) ?? undefined,
    time: readTime(json.time),
    user: readText(json.user),
    approvedBy: readTextOrNull(json.approvedBy),
    reason: readText(json.reason),
    oldLines: readObjects(json.oldLines).map(lineFrom),
    oldSubtotal: readMoney(json.oldSubtotal),
    oldDiscount: readMoney(json.oldDiscount),
    newLines: readObjects(json.newLines).map(lineFrom),
    newSubtotal: readMoney(json.newSubtotal),
    newDiscount: readMoney(json.newDiscount),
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
  json.time = writeTime(invoice.time);
  json.method = invoice.method;
  json.dueDate = invoice.dueDate === null ? null : writeTime(invoice.dueDate);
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
    cancelled: readFlag(json.cancelled),
    uuid: readTextOrNull(json.uuid) ?? undefined,
    number: readText(json.number),
    serverNumber: readTextOrNull(json.serverNumber),
    snapshotRevisionCount: readInt(json.snapshotRevisionCount),
    currencyCode: readText(json.currencyCode, Currency.active.code),
    sampleData: readFlag(json.sampleData),
    saudiTax: saudiSnapshotFrom(json.saudiTax),
    customer: readText(json.customer),
    customerId: readTextOrNull(json.customerId),
    lines: readObjects(json.lines).map(lineFrom),
    subtotal: readMoney(json.subtotal),
    branchId: readTextOrNull(json.branchId),
    warehouseId: readTextOrNull(json.warehouseId),
    staffId: readTextOrNull(json.staffId),
    previousBalanceAtIssue: wholeMoney(json.previousBalanceAtIssue),
    discount: readMoney(json.discount),
    time: readTime(json.time),
    method: readText(json.method, 'cash'),
    dueDate: readTimeOrNull(json.dueDate),
    pendingOnline: readFlag(json.pendingOnline),
    user: readText(json.user),
    initialAdvanceId: readTextOrNull(json.initialAdvanceId),
    shiftId: readTextOrNull(json.shiftId),
    payments: readObjects(json.payments).map(paymentFrom),
    credited: readMoney(json.credited),
    saleContext: isJsonObject(json.saleContext) ? saleContextFrom(json.saleContext) : null,
    loyaltyPoints: readInt(json.loyaltyPoints),
    loyaltyDiscount: readInt(json.loyaltyDiscount),
    revisions: readObjects(json.revisions).map(invoiceRevisionFrom),
  });
}
