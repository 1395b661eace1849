/*
 * Turns a kitchen ticket into its stored row and back, with the business type carried beside the
 * ticket because the ticket has no such field.
 */
import { rowBusinessType } from '../record_fields/field_codec';
import type { JsonObject } from '../store/stored_values';
import type { BusinessType } from '../verticals/business_type';
import { KitchenTicket, kitchenTicketKind } from './kitchen_ticket';

/** A kitchen ticket row with the business type whose ticket list holds it. */
export interface TicketRow {
  readonly businessType: BusinessType;
  readonly ticket: KitchenTicket;
}

export function ticketJson(businessType: BusinessType, ticket: KitchenTicket): JsonObject {
  return { businessType, ...kitchenTicketKind.toJson(ticket) };
}

export function ticketFrom(json: JsonObject): TicketRow {
  // Built before the business type is read, so a bad ticket field throws first.
  const ticket = new KitchenTicket(kitchenTicketKind.values(json));
  return { businessType: rowBusinessType(json), ticket };
}
