import { lineFrom, lineJson } from '../sales/invoice_codec';
import { _i, _lenientTime, _sn, _t, type JsonObject } from '../store/stored_values';
import { enumAny, objectsIn, textMapJson, textMapOf, textOf, timeOrNow } from './field_codec';
import { TailorOrder, tailorStatuses } from './tailor_order';

export function tailorOrderJson(order: TailorOrder): JsonObject {
  const json: JsonObject = {
    uuid: order.uuid,
    number: order.number,
    customerId: order.customerId,
    customer: order.customer,
  };
  if (order.phone !== '') json.phone = order.phone;
  json.garment = order.garment;
  json.measures = textMapJson(order.measures);
  json.pieces = order.pieces;
  json.created = _t(order.created);
  json.readyAt = _t(order.readyAt);
  if (order.fittingAt !== null) json.fittingAt = _t(order.fittingAt);
  if (order.tailor !== '') json.tailor = order.tailor;
  if (order.note !== '') json.note = order.note;
  json.status = order.status;
  if (order.invoiceNumber !== null) json.invoiceNumber = order.invoiceNumber;
  if (order.deliveredAt !== null) json.deliveredAt = _t(order.deliveredAt);
  if (order.planned.length > 0) json.planned = order.planned.map((line) => lineJson(line));
  if (order.deposit > 0) json.deposit = order.deposit;
  return json;
}

/** Reads a tailoring order; texts are taken in their text form, so a stored measure of 46 reads "46". */
export function tailorOrderFrom(json: JsonObject): TailorOrder {
  return new TailorOrder({
    uuid: _sn(json.uuid) ?? undefined,
    number: textOf(json.number),
    customerId: textOf(json.customerId),
    customer: textOf(json.customer),
    phone: textOf(json.phone),
    garment: textOf(json.garment),
    measures: textMapOf(json.measures),
    pieces: _i(json.pieces, 1),
    created: timeOrNow(json.created),
    readyAt: timeOrNow(json.readyAt),
    fittingAt: _lenientTime(json.fittingAt),
    tailor: textOf(json.tailor),
    note: textOf(json.note),
    status: enumAny(json.status, tailorStatuses, 'received'),
    invoiceNumber: _sn(json.invoiceNumber),
    deliveredAt: _lenientTime(json.deliveredAt),
    planned: objectsIn(json.planned).map((line) => lineFrom(line)),
    deposit: _i(json.deposit),
  });
}
