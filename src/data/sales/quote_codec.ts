import {
  type JsonObject,
  readFlag,
  readMoney,
  readObjects,
  readText,
  readTextOrNull,
  readTime,
  writeTime,
} from '../store/stored_values';
import { lineFrom, lineJson } from './invoice_codec';
import { Quote } from './quote';

/** A row of table "quotes", also the payload of quotation records exchanged with the server. */
export function quoteJson(quote: Quote): JsonObject {
  const json: JsonObject = {
    uuid: quote.uuid,
    number: quote.number,
    customer: quote.customer,
    customerId: quote.customerId,
    phone: quote.phone,
    lines: quote.lines.map(lineJson),
    discount: quote.discount.minor,
    time: writeTime(quote.time),
    validUntil: writeTime(quote.validUntil),
    note: quote.note,
  };
  if (quote.documentKind === 'proforma') json.documentKind = 'proforma';
  json.wholesale = quote.wholesale;
  json.user = quote.user;
  json.invoiceNumber = quote.invoiceNumber;
  if (quote.reserved) json.reserved = true;
  if (quote.downPayment.minor > 0) json.downPayment = quote.downPayment.minor;
  if (quote.downPaymentMethod !== 'cash') json.downPaymentMethod = quote.downPaymentMethod;
  if (quote.advanceId !== null) json.advanceId = quote.advanceId;
  if (quote.branchId !== null) json.branchId = quote.branchId;
  if (quote.warehouseId !== null) json.warehouseId = quote.warehouseId;
  return json;
}

export function quoteFrom(json: JsonObject): Quote {
  return new Quote({
    uuid: readTextOrNull(json.uuid) ?? undefined,
    number: readText(json.number),
    customer: readText(json.customer),
    customerId: readTextOrNull(json.customerId),
    phone: readText(json.phone),
    lines: readObjects(json.lines).map(lineFrom),
    discount: readMoney(json.discount),
    time: readTime(json.time),
    validUntil: readTime(json.validUntil),
    note: readText(json.note),
    documentKind: json.documentKind === 'proforma' ? 'proforma' : 'quotation',
    wholesale: readFlag(json.wholesale),
    user: readText(json.user),
    invoiceNumber: readTextOrNull(json.invoiceNumber),
    reserved: readFlag(json.reserved),
    downPayment: readMoney(json.downPayment),
    downPaymentMethod: readText(json.downPaymentMethod, 'cash'),
    advanceId: readTextOrNull(json.advanceId),
    branchId: readTextOrNull(json.branchId),
    warehouseId: readTextOrNull(json.warehouseId),
  });
}
