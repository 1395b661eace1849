import type { JsonObject } from '../store/stored_values';
import { Stay, stayKind } from './stay';

export function stayJson(stay: Stay): JsonObject {
  return stayKind.toJson(stay);
}

/** Reads a stay; dates are local days, and a missing or unreadable one reads as the moment of reading. */
export function stayFrom(json: JsonObject): Stay {
  return new Stay(stayKind.values(json));
}
