/*
 * Checks the stored row of the loyalty settings in both directions. Writing is compared as text,
 * so key order and left-out keys count. Reading is tested for round trips, defaults, flag rules,
 * number limits and refused types.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { defaultLoyaltyProgram, LoyaltyProgram } from './loyalty_program';
import { loyaltyProgramFrom, loyaltyProgramJson } from './loyalty_program_codec';

const text = (json: JsonObject) => JSON.stringify(json);

describe('loyalty programme row', () => {
  it('writes the default programme without "smsOnEarn"', () => {
    expect(text(loyaltyProgramJson(defaultLoyaltyProgram()))).toBe(
      '{"enabled":true,"autoEnroll":true,"spendPerPoint":1000,"pointValue":10,"minRedeem":100,' +
        '"welcomeBonus":50,"silverAt":1000,"goldAt":5000,"silverBonusPct":25,"goldBonusPct":50}',
    );
  });

  // The second case gives every setting a value other than its default, so a key forgotten on
  // either side would show. Its numbers lie within the reading limits and come back unchanged.
  it.each([
    ['the defaults', defaultLoyaltyProgram()],
    [
      'a changed programme',
      new LoyaltyProgram({
        enabled: false,
        autoEnroll: false,
        spendPerPoint: 500,
        pointValue: 5,
        minRedeem: 0,
        welcomeBonus: 0,
        silverAt: 200,
        goldAt: 900,
        silverBonusPct: 10,
        goldBonusPct: 20,
        smsOnEarn: true,
      }),
    ],
  ])('reads %s back to the same record and text', (_, program) => {
    const written = text(loyaltyProgramJson(program));
    const back = loyaltyProgramFrom(JSON.parse(written));
    expect(back).toEqual(program);
    expect(text(loyaltyProgramJson(back))).toBe(written);
  });

  it('reads {} as the defaults', () => {
    expect(loyaltyProgramFrom({})).toEqual(defaultLoyaltyProgram());
  });

  // Just the boolean false turns the scheme off; 0, a text or null leaves it on.
  it.each([
    [0, true],
    ['no', true],
    [null, true],
    [false, false],
  ])('reads "enabled": %o as %o', (enabled, expected) => {
    expect(loyaltyProgramFrom({ enabled }).enabled).toBe(expected);
  });

  // The opposite rule to `enabled`: the text 'true' counts as off.
  it('reads "smsOnEarn" only when it is the boolean true', () => {
    expect(loyaltyProgramFrom({ smsOnEarn: 'true' }).smsOnEarn).toBe(false);
    expect(loyaltyProgramFrom({ smsOnEarn: true }).smsOnEarn).toBe(true);
  });

  // Fractions are cut before the limits apply, so 2.9 gives 2. `spendPerPoint` is raised to at
  // least 1, and `pointValue` to at least 0. `goldAt` and `silverBonusPct` have no limits, so -3
  // and 2 ** 40 pass through.
  it.each<[JsonObject, keyof LoyaltyProgram, number]>([
    [{ spendPerPoint: 0 }, 'spendPerPoint', 1],
    [{ spendPerPoint: -5 }, 'spendPerPoint', 1],
    [{ spendPerPoint: 2.9 }, 'spendPerPoint', 2],
    [{ spendPerPoint: 2 ** 31 }, 'spendPerPoint', 2 ** 30],
    [{ pointValue: -1 }, 'pointValue', 0],
    [{ welcomeBonus: 2 ** 40 }, 'welcomeBonus', 2 ** 30],
    [{ goldAt: -3 }, 'goldAt', -3],
    [{ silverBonusPct: 2 ** 40 }, 'silverBonusPct', 2 ** 40],
  ])('bounds %o: %s becomes %o', (json, key, expected) => {
    expect(loyaltyProgramFrom(json)[key]).toBe(expected);
  });

  // Limits mend a number that is out of range, but a text or boolean in its place throws.
  it.each<JsonObject>([{ spendPerPoint: '1000' }, { goldAt: true }])(
    'refuses a number key of another type: %o',
    (json) => {
      expect(() => loyaltyProgramFrom(json)).toThrow(StoredValueError);
    },
  );
});
