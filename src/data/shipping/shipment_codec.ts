import {
  _d,
  _dn,
  _i,
  _l,
  _m,
  _on,
  _r,
  _s,
  _sn,
  _t,
  type Json,
  type JsonObject,
  StoredValueError,
} from '../store/stored_values';
import { Shipment, ShipmentEvent, type ShipmentStatus, shipmentStatuses } from './shipment';

function statusOf(value: Json | undefined): ShipmentStatus {
  const name = _sn(value);
  const found = shipmentStatuses.find((s) => s === name);
  if (found === undefined) throw new StoredValueError('Unknown shipment status', value);
  return found;
}

export function shipmentEventJson(event: ShipmentEvent): JsonObject {
  return {
    id: event.id,
    status: event.status,
    time: _t(event.time),
    note: event.note,
    user: event.user,
  };
}

/** The status and the time are required. */
export function shipmentEventFrom(json: JsonObject): ShipmentEvent {
  return new ShipmentEvent({
    id: _sn(json.id) ?? undefined,
    status: statusOf(json.status),
    time: _d(json.time),
    note: _s(json.note),
    user: _s(json.user),
  });
}

/** A shipment's row with its status history. */
export function shipmentJson(shipment: Shipment): JsonObject {
  return {
    uuid: shipment.uuid,
    number: shipment.number,
    carrierId: shipment.carrierId,
    invoiceNumber: shipment.invoiceNumber,
    customer: shipment.customer,
    phone: shipment.phone,
    city: shipment.city,
    address: shipment.address,
    country: shipment.country,
    collect: shipment.collect.minor,
    fee: shipment.fee.minor,
    feeByCustomer: shipment.feeByCustomer,
    pieces: shipment.pieces,
    weightKg: shipment.weightKg,
    notes: shipment.notes,
    created: _t(shipment.created),
    tracking: shipment.tracking,
    status: shipment.status,
    deliveredAt: shipment.deliveredAt === null ? null : _t(shipment.deliveredAt),
    events: shipment.events.map(shipmentEventJson),
  };
}

/** "created" is required; a status, when present, must be one of the known names. */
export function shipmentFrom(json: JsonObject): Shipment {
  return new Shipment({
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    carrierId: _s(json.carrierId),
    invoiceNumber: _sn(json.invoiceNumber),
    customer: _s(json.customer),
    phone: _s(json.phone),
    city: _s(json.city),
    address: _s(json.address),
    country: _s(json.country, 'LY'),
    collect: _m(json.collect),
    fee: _m(json.fee),
    feeByCustomer: _on(json.feeByCustomer),
    pieces: _i(json.pieces, 1),
    weightKg: _r(json.weightKg, 1),
    notes: _s(json.notes),
    created: _d(json.created),
    tracking: _s(json.tracking),
    status: json.status === null || json.status === undefined ? 'created' : statusOf(json.status),
    deliveredAt: _dn(json.deliveredAt),
    events: _l(json.events).map(shipmentEventFrom),
  });
}
