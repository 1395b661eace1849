import { lineFrom, lineJson } from '../sales/invoice_codec';
import { enumAny, objectsIn, textOf, timeOrNow, ymd } from '../services/field_codec';
import { _i, _sn, type JsonObject } from '../store/stored_values';
import { Stay, stayStatuses } from './stay';

export function stayJson(stay: Stay): JsonObject {
  const json: JsonObject = {
    uuid: stay.uuid,
    number: stay.number,
    unitId: stay.unitId,
    customerId: stay.customerId,
    guest: stay.guest,
  };
  if (stay.phone !== '') json.phone = stay.phone;
  json.from = ymd(stay.from);
  json.to = ymd(stay.to);
  json.rate = stay.rate;
  json.guests = stay.guests;
  json.status = stay.status;
  if (stay.extras.length > 0) json.extras = stay.extras.map((line) => lineJson(line));
  if (stay.deposit > 0) json.deposit = stay.deposit;
  if (stay.invoiceNumber !== null) json.invoiceNumber = stay.invoiceNumber;
  if (stay.note !== '') json.note = stay.note;
  return json;
}

/** Reads a stay; dates are local days, and a missing or unreadable one reads as the moment of reading. */
export function stayFrom(json: JsonObject): Stay {
  return new Stay({
    uuid: _sn(json.uuid) ?? undefined,
    number: textOf(json.number),
    unitId: textOf(json.unitId),
    customerId: textOf(json.customerId),
    guest: textOf(json.guest),
    phone: textOf(json.phone),
    from: timeOrNow(json.from),
    to: timeOrNow(json.to),
    rate: _i(json.rate),
    guests: _i(json.guests, 1),
    status: enumAny(json.status, stayStatuses, 'booked'),
    extras: objectsIn(json.extras).map((line) => lineFrom(line)),
    deposit: _i(json.deposit),
    invoiceNumber: _sn(json.invoiceNumber),
    note: textOf(json.note),
  });
}
