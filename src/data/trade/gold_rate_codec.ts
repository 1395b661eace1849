import { GoldRate, goldRateKind } from '../products/gold_rate';
import type { JsonObject } from '../store/stored_values';

export function goldRateJson(rate: GoldRate): JsonObject {
  return goldRateKind.toJson(rate);
}

/** Reads a day's rate; karat keys that are not integers are skipped, a null price reads as 0. */
export function goldRateFrom(json: JsonObject): GoldRate {
  return new GoldRate(goldRateKind.values(json));
}
