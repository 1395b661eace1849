import type { JsonObject } from '../store/stored_values';
import { Shipment, shipmentKind } from './shipment';

/** A shipment's row with its status history. */
export function shipmentJson(shipment: Shipment): JsonObject {
  return shipmentKind.toJson(shipment);
}

/** "created" is required; a status, when present, must be one of the known names. */
export function shipmentFrom(json: JsonObject): Shipment {
  return new Shipment(shipmentKind.values(json));
}
