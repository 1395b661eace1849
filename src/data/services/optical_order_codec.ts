import type { JsonObject } from '../store/stored_values';
import { OpticalOrder, opticalOrderKind } from './optical_order';

export function opticalOrderJson(order: OpticalOrder): JsonObject {
  return opticalOrderKind.toJson(order);
}

/** Reads a glasses order; a missing prescription reads as a new empty one. */
export function opticalOrderFrom(json: JsonObject): OpticalOrder {
  return new OpticalOrder(opticalOrderKind.values(json));
}
