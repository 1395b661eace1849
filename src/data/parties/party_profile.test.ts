import { describe, expect, it } from 'vitest';
import { PartyProfile, type PartyProfileInit } from './party_profile';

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
    expect(base.copyWith(change).sameCommercialPolicy(base)).toBe(same);
  });
});
