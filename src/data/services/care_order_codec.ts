import type { JsonObject } from '../store/stored_values';
import { CareLine, CareOrder, careLineKind, careOrderKind } from './care_order';

export function careOrderJson(order: CareOrder): JsonObject {
  return careOrderKind.toJson(order);
}

/** Reads a care order row; unreadable times read as the moment of reading. */
export function careOrderFrom(json: JsonObject): CareOrder {
  return new CareOrder(careOrderKind.values(json));
}

export function careLineJson(line: CareLine): JsonObject {
  return careLineKind.toJson(line);
}

export function careLineFrom(json: JsonObject): CareLine {
  return new CareLine(careLineKind.values(json));
}
