import { enumText, rowBusinessType } from '../services/field_codec';
import { _d, _dn, _i, _l, _s, _t, type JsonObject } from '../store/stored_values';
import type { BusinessType } from '../verticals/business_type';
import { orderTypes } from './food_order';
import { KitchenTicket, type TicketLine, ticketStatuses } from './kitchen_ticket';

/** A kitchen ticket row with the business type whose ticket list holds it. */
export interface TicketRow {
  readonly businessType: BusinessType;
  readonly ticket: KitchenTicket;
}

export function ticketJson(businessType: BusinessType, ticket: KitchenTicket): JsonObject {
  return {
    businessType,
    id: ticket.id,
    orderId: ticket.orderId,
    orderNumber: ticket.orderNumber,
    place: ticket.place,
    type: ticket.type,
    station: ticket.station,
    time: _t(ticket.time),
    status: ticket.status,
    readyAt: ticket.readyAt === null ? null : _t(ticket.readyAt),
    lines: ticket.lines.map(ticketLineJson),
  };
}

export function ticketFrom(json: JsonObject): TicketRow {
  const lines = _l(json.lines).map(ticketLineFrom);
  const ticket = new KitchenTicket({
    id: _s(json.id),
    orderId: _s(json.orderId),
    orderNumber: _i(json.orderNumber),
    place: _s(json.place),
    type: enumText(json.type, orderTypes, 'dineIn'),
    station: _s(json.station, 'kitchen'),
    lines,
    time: _d(json.time),
    status: enumText(json.status, ticketStatuses, 'fresh'),
    readyAt: _dn(json.readyAt),
  });
  return { businessType: rowBusinessType(json), ticket };
}

function ticketLineJson(line: TicketLine): JsonObject {
  return {
    nameAr: line.nameAr,
    nameEn: line.nameEn,
    qty: line.qty,
    modsAr: line.modsAr,
    modsEn: line.modsEn,
    note: line.note,
  };
}

function ticketLineFrom(json: JsonObject): TicketLine {
  return {
    nameAr: _s(json.nameAr),
    nameEn: _s(json.nameEn),
    qty: _i(json.qty, 1),
    modsAr: _s(json.modsAr),
    modsEn: _s(json.modsEn),
    note: _s(json.note),
  };
}
