/*
 * Converts a fabric roll to its stored JSON row and back, leaving the field rules to
 * fabricRollKind.
 */
import type { JsonObject } from '../store/stored_values';
import { FabricRoll, fabricRollKind } from './fabric_roll';

export function fabricRollJson(roll: FabricRoll): JsonObject {
  return fabricRollKind.toJson(roll);
}

export function fabricRollFrom(json: JsonObject): FabricRoll {
  return new FabricRoll(fabricRollKind.values(json));
}
