/*
 * Turns a stay unit into its JSON row and back, both through the fields of `stayUnitKind`.
 */
import type { JsonObject } from '../store/stored_values';
import { StayUnit, stayUnitKind } from './stay_unit';

export function stayUnitJson(unit: StayUnit): JsonObject {
  return stayUnitKind.toJson(unit);
}

export function stayUnitFrom(json: JsonObject): StayUnit {
  return new StayUnit(stayUnitKind.values(json));
}
