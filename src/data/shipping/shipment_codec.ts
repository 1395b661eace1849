import type { JsonObject } from '../store/stored_values';
import { Shipment, ShipmentEvent, shipmentEventKind, shipmentKind } from './shipment';

export function shipmentEventJson(event: ShipmentEvent): JsonObject {
  return shipmentEventKind.toJson(event);
}

/** The status and the time are required. */
export function shipmentEventFrom(json: JsonObject): ShipmentEvent {
  return new ShipmentEvent(shipmentEventKind.values(json));
}

/** A shipment's row with its status history. */
export function shipmentJson(shipment: Shipment): JsonObject {
  return shipmentKind.toJson(shipment);
}

/** "created" is required; a status, when present, must be one of the known names. */
export function shipmentFrom(json: JsonObject): Shipment {
  return new Shipment(shipmentKind.values(json));
}
