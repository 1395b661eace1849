import type { JsonObject } from '../store/stored_values';
import { TailorOrder, tailorOrderKind } from './tailor_order';

export function tailorOrderJson(order: TailorOrder): JsonObject {
  return tailorOrderKind.toJson(order);
}

/** Reads a tailoring order; texts are taken in their text form, so a stored measure of 46 reads "46". */
export function tailorOrderFrom(json: JsonObject): TailorOrder {
  return new TailorOrder(tailorOrderKind.values(json));
}
