/*
 * Turns the loyalty settings into their stored row and back. Reading is forgiving about missing
 * keys and out-of-range amounts, while a number key of another type throws from `readInt`.
 */
import { type Json, type JsonObject, readFlag, readFlagUnlessFalse, readInt } from '../store/stored_values';
import { LoyaltyProgram } from './loyalty_program';

const limit = 2 ** 30;
/**
 * Source of the fallback numbers, so the defaults are defined in the class alone.
 */
const fresh = new LoyaltyProgram();

/**
 * A missing value takes the fallback, then the result is held between `min` and `limit`: with a
 * `min` of 1, 0 becomes 1 and 2 ** 31 becomes 2 ** 30.
 */
function bounded(value: Json | undefined, fallback: number, min: number): number {
  return Math.min(Math.max(readInt(value, fallback), min), limit);
}

/** The settings row "loyalty_program"; "smsOnEarn" only when it is on. */
export function loyaltyProgramJson(program: LoyaltyProgram): JsonObject {
  const json: JsonObject = {
    enabled: program.enabled,
    autoEnroll: program.autoEnroll,
    spendPerPoint: program.spendPerPoint,
    pointValue: program.pointValue,
    minRedeem: program.minRedeem,
    welcomeBonus: program.welcomeBonus,
    silverAt: program.silverAt,
    goldAt: program.goldAt,
    silverBonusPct: program.silverBonusPct,
    goldBonusPct: program.goldBonusPct,
  };
  // Leaving the key out loses nothing, since a missing flag reads back as false.
  if (program.smsOnEarn) json.smsOnEarn = true;
  return json;
}

/** Every field comes from the row; a missing key gives the field's default, not the current value. */
export function loyaltyProgramFrom(json: JsonObject): LoyaltyProgram {
  return new LoyaltyProgram({
    enabled: readFlagUnlessFalse(json.enabled),
    autoEnroll: readFlagUnlessFalse(json.autoEnroll),
    spendPerPoint: bounded(json.spendPerPoint, fresh.spendPerPoint, 1),
    pointValue: bounded(json.pointValue, fresh.pointValue, 0),
    minRedeem: bounded(json.minRedeem, fresh.minRedeem, 0),
    welcomeBonus: bounded(json.welcomeBonus, fresh.welcomeBonus, 0),
    silverAt: readInt(json.silverAt, fresh.silverAt),
    goldAt: readInt(json.goldAt, fresh.goldAt),
    silverBonusPct: readInt(json.silverBonusPct, fresh.silverBonusPct),
    goldBonusPct: readInt(json.goldBonusPct, fresh.goldBonusPct),
    smsOnEarn: readFlag(json.smsOnEarn),
  });
}
