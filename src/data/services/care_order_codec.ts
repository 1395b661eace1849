import type { JsonObject } from '../store/stored_values';
import { CareOrder, careOrderKind } from './care_order';

export function careOrderJson(order: CareOrder): JsonObject {
  return careOrderKind.toJson(order);
}

/** Reads a care order row; unreadable times read as the moment of reading. */
export function careOrderFrom(json: JsonObject): CareOrder {
  return new CareOrder(careOrderKind.values(json));
}
