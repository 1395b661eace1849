import type { JsonObject } from '../store/stored_values';
import { FabricRoll, fabricRollKind, RollCorrection, rollCorrectionKind } from './fabric_roll';

export function fabricRollJson(roll: FabricRoll): JsonObject {
  return fabricRollKind.toJson(roll);
}

export function fabricRollFrom(json: JsonObject): FabricRoll {
  return new FabricRoll(fabricRollKind.values(json));
}

export function rollCorrectionJson(correction: RollCorrection): JsonObject {
  return rollCorrectionKind.toJson(correction);
}

export function rollCorrectionFrom(json: JsonObject): RollCorrection {
  return new RollCorrection(rollCorrectionKind.values(json));
}
