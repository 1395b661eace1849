/*
 * Pins the default loyalty settings and shows that changing them yields a new object.
 */
import { describe, expect, it } from 'vitest';
import { defaultLoyaltyProgram } from './loyalty_program';

describe('defaultLoyaltyProgram', () => {
  it('holds the scheme of a new store', () => {
    // Spreading compares every own field, so a setting added to the class must be added here too.
    expect({ ...defaultLoyaltyProgram() }).toEqual({
      enabled: true,
      autoEnroll: true,
      spendPerPoint: 1000,
      pointValue: 10,
      minRedeem: 100,
      welcomeBonus: 50,
      silverAt: 1000,
      goldAt: 5000,
      silverBonusPct: 25,
      goldBonusPct: 50,
      smsOnEarn: false,
    });
  });

  it('changes through copies', () => {
    const program = defaultLoyaltyProgram();
    // Unnamed settings carry over, and the source object keeps its values.
    const changed = program.copyWith({ smsOnEarn: true, goldAt: 8000 });
    expect([changed.smsOnEarn, changed.goldAt, changed.silverAt]).toEqual([true, 8000, 1000]);
    expect(program.smsOnEarn).toBe(false);
  });
});
