import { _i, _l, _m, _on, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { CareLine, CareOrder, careStatuses } from './care_order';
import { enumText, timeOrNow } from './field_codec';

export function careOrderJson(order: CareOrder): JsonObject {
  const json: JsonObject = {
    uuid: order.uuid,
    number: order.number,
    customer: order.customer,
    customerId: order.customerId,
    phone: order.phone,
    address: order.address,
    lines: order.lines.map(careLineJson),
    created: _t(order.created),
    readyAt: _t(order.readyAt),
    express: order.express,
    homePickup: order.homePickup,
    note: order.note,
    status: order.status,
    invoice: order.invoice,
  };
  if (order.deliveredAt !== null) json.deliveredAt = _t(order.deliveredAt);
  json.track = order.trackToken;
  return json;
}

/** Reads a care order row; unreadable times read as the moment of reading. */
export function careOrderFrom(json: JsonObject): CareOrder {
  const delivered = json.deliveredAt;
  return new CareOrder({
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    customer: _s(json.customer),
    customerId: _sn(json.customerId),
    phone: _s(json.phone),
    address: _s(json.address),
    lines: _l(json.lines).map(careLineFrom),
    created: timeOrNow(json.created),
    readyAt: timeOrNow(json.readyAt),
    express: _on(json.express),
    homePickup: _on(json.homePickup),
    note: _s(json.note),
    status: enumText(json.status, careStatuses, 'received'),
    invoice: _sn(json.invoice),
    deliveredAt: delivered === null || delivered === undefined ? null : timeOrNow(delivered),
    trackToken: _sn(json.track) ?? undefined,
  });
}

export function careLineJson(line: CareLine): JsonObject {
  const json: JsonObject = { productId: line.productId, qty: line.qty, unitPrice: line.unitPrice.minor };
  if (line.note !== '') json.note = line.note;
  return json;
}

export function careLineFrom(json: JsonObject): CareLine {
  return new CareLine({
    productId: _s(json.productId),
    qty: _i(json.qty),
    unitPrice: _m(json.unitPrice),
    note: _s(json.note),
  });
}
