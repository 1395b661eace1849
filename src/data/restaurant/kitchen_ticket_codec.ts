import { enumText, rowBusinessType } from '../services/field_codec';
import {
  type JsonObject,
  readInt,
  readObjects,
  readText,
  readTime,
  readTimeOrNull,
  writeTime,
} from '../store/stored_values';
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
    time: writeTime(ticket.time),
    status: ticket.status,
    readyAt: ticket.readyAt === null ? null : writeTime(ticket.readyAt),
    lines: ticket.lines.map(ticketLineJson),
  };
}

export function ticketFrom(json: JsonObject): TicketRow {
  const lines = readObjects(json.lines).map(ticketLineFrom);
  const ticket = new KitchenTicket({
    id: readText(json.id),
    orderId: readText(json.orderId),
    orderNumber: readInt(json.orderNumber),
    place: readText(json.place),
    type: enumText(json.type, orderTypes, 'dineIn'),
    station: readText(json.station, 'kitchen'),
    lines,
    time: readTime(json.time),
    status: enumText(json.status, ticketStatuses, 'fresh'),
    readyAt: readTimeOrNull(json.readyAt),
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
    nameAr: readText(json.nameAr),
    nameEn: readText(json.nameEn),
    qty: readInt(json.qty, 1),
    modsAr: readText(json.modsAr),
    modsEn: readText(json.modsEn),
    note: readText(json.note),
  };
}
