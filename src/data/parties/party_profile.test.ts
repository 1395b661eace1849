/*
 * Checks the defaults, the policy comparison and the validation of a party profile. The tables
 * feed partial inits into fresh profiles, so a row departs from the default just in the fields it
 * names. A validation row pairs its init with the expected error code, or with null when the
 * profile must pass.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { PartyProfile, type PartyProfileInit, SaudiBuyerProfile } from './party_profile';

describe('PartyProfile', () => {
  it('is the default profile when built with nothing', () => {
    const p = new PartyProfile();
    expect(p.kind).toBe('general');
    expect([p.phone2, p.email, p.taxNumber, p.notes, p.collector]).toEqual(['', '', '', '', '']);
    expect([p.saudiBuyer, p.relationshipDate, p.followUpDate]).toEqual([null, null, null]);
    expect([p.paymentTermDays, p.creditLimitMinor, p.defaultDiscountBasisPoints]).toEqual([0, 0, 0]);
    expect([p.wholesale, p.blockCredit, p.warnCredit, p.blockDiscount, p.suspended]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(p.notificationsOptIn).toBe(false);
  });

  it.each<[string, PartyProfileInit, boolean]>([
    ['the notes', { notes: 'VIP' }, true],
    ['the follow-up date', { followUpDate: new Date() }, true],
    ['the opt-in', { notificationsOptIn: true }, true],
    ['the payment term', { paymentTermDays: 15 }, false],
    ['the credit limit', { creditLimitMinor: 1 }, false],
    ['the default discount', { defaultDiscountBasisPoints: 500 }, false],
    ['wholesale', { wholesale: true }, false],
    ['the credit block', { blockCredit: true }, false],
    ['the credit warning', { warnCredit: true }, false],
    ['the discount block', { blockDiscount: true }, false],
    ['suspension', { suspended: true }, false],
  ])('changing %s keeps the same commercial policy: %s', (_, change, same) => {
    const base = new PartyProfile();
    // copyWith spreads the change over the base's own fields, so a single field differs and its
    // effect stands alone. A credit limit of 1 against 0 already makes the policies unequal.
    expect(base.copyWith(change).sameCommercialPolicy(base)).toBe(same);
  });
});

describe('PartyProfile.validate', () => {
  const buyer = (city: string) => new SaudiBuyerProfile({ city });
  // Limits are inclusive: 3650 days pass and 3651 fail, 120 city characters pass and 121 fail. The
  // last row breaks two rules at once; the term of -1 is tested before the text lengths, so its
  // code wins.
  it.each<[string, PartyProfileInit, string | null]>([
    ['the default profile', {}, null],
    ['3650 days', { paymentTermDays: 3650 }, null],
    ['3651 days', { paymentTermDays: 3651 }, 'invalid_party_profile'],
    ['a negative limit', { creditLimitMinor: -1 }, 'invalid_party_profile'],
    ['a discount of 10001', { defaultDiscountBasisPoints: 10001 }, 'invalid_party_profile'],
    ['a city of 120', { saudiBuyer: buyer('c'.repeat(120)) }, null],
    ['a city of 121', { saudiBuyer: buyer('c'.repeat(121)) }, 'invalid_saudi_buyer_profile'],
    [
      'a discount with the block',
      { blockDiscount: true, defaultDiscountBasisPoints: 500 },
      'party_discount_conflict',
    ],
    ['notes of 2000', { notes: 'n'.repeat(2000) }, null],
    ['notes of 2001', { notes: 'n'.repeat(2001) }, 'party_profile_too_long'],
    [
      'a bad term before a long note',
      { paymentTermDays: -1, notes: 'n'.repeat(2001) },
      'invalid_party_profile',
    ],
  ])('%s', (_, init, code) => {
    // The constructor stores values unchecked, so the refusal comes from validate, and the closure
    // lets expect catch it.
    const run = () => new PartyProfile(init).validate();
    if (code === null) expect(run).not.toThrow();
    else expect(run).toThrow(new ArgumentError(code));
  });
});
