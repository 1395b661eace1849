import { lineFrom, lineJson } from '../sales/invoice_codec';
import { _i, _lenientTime, _o, _sn, _t, type JsonObject } from '../store/stored_values';
import { enumAny, objectsIn, textOf, timeOrNow } from './field_codec';
import { OpticalOrder, opticalStatuses } from './optical_order';
import { opticalRxFrom, opticalRxJson } from './optical_rx_codec';

export function opticalOrderJson(order: OpticalOrder): JsonObject {
  const json: JsonObject = {
    uuid: order.uuid,
    number: order.number,
    customerId: order.customerId,
    customer: order.customer,
  };
  if (order.phone !== '') json.phone = order.phone;
  json.rx = opticalRxJson(order.rx);
  if (order.lensType !== '') json.lensType = order.lensType;
  json.created = _t(order.created);
  json.readyAt = _t(order.readyAt);
  if (order.lab !== '') json.lab = order.lab;
  if (order.note !== '') json.note = order.note;
  json.status = order.status;
  if (order.invoiceNumber !== null) json.invoiceNumber = order.invoiceNumber;
  if (order.deliveredAt !== null) json.deliveredAt = _t(order.deliveredAt);
  if (order.planned.length > 0) json.planned = order.planned.map((line) => lineJson(line));
  if (order.deposit > 0) json.deposit = order.deposit;
  return json;
}

/** Reads a glasses order; a missing prescription reads as a new empty one. */
export function opticalOrderFrom(json: JsonObject): OpticalOrder {
  return new OpticalOrder({
    uuid: _sn(json.uuid) ?? undefined,
    number: textOf(json.number),
    customerId: textOf(json.customerId),
    customer: textOf(json.customer),
    phone: textOf(json.phone),
    planned: objectsIn(json.planned).map((line) => lineFrom(line)),
    deposit: _i(json.deposit),
    rx: opticalRxFrom(_o(json.rx) ?? {}),
    lensType: textOf(json.lensType),
    created: timeOrNow(json.created),
    readyAt: timeOrNow(json.readyAt),
    lab: textOf(json.lab),
    note: textOf(json.note),
    status: enumAny(json.status, opticalStatuses, 'received'),
    invoiceNumber: _sn(json.invoiceNumber),
    deliveredAt: _lenientTime(json.deliveredAt),
  });
}
