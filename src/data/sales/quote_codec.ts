import { _d, _l, _m, _on, _s, _sn, _t, type JsonObject } from '../store/stored_values';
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
    time: _t(quote.time),
    validUntil: _t(quote.validUntil),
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
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    customer: _s(json.customer),
    customerId: _sn(json.customerId),
    phone: _s(json.phone),
    lines: _l(json.lines).map(lineFrom),
    discount: _m(json.discount),
    time: _d(json.time),
    validUntil: _d(json.validUntil),
    note: _s(json.note),
    documentKind: json.documentKind === 'proforma' ? 'proforma' : 'quotation',
    wholesale: _on(json.wholesale),
    user: _s(json.user),
    invoiceNumber: _sn(json.invoiceNumber),
    reserved: _on(json.reserved),
    downPayment: _m(json.downPayment),
    downPaymentMethod: _s(json.downPaymentMethod, 'cash'),
    advanceId: _sn(json.advanceId),
    branchId: _sn(json.branchId),
    warehouseId: _sn(json.warehouseId),
  });
}
