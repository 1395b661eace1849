/*
 * Checks the sample marketers and the figures AffiliateMarketer works out from its stored fields.
 * The samples are built from one fixed `now`, so their dates can be compared as whole days. The
 * remaining tests use a small builder that varies just the numbers that tier and pending payout
 * depend on. Amounts are compared as minor units.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { AffiliateMarketer, defaultMarketers } from './affiliate_marketer';

const now = new Date(2026, 2, 15, 12, 0);

/**
 * Passes `joinedAt` explicitly so the clock isn't read; whatever is left out takes its default,
 * such as a new id and an empty payout list.
 */
function marketer(referralCount: number, sales: number, earned = 0, paid = 0): AffiliateMarketer {
  return new AffiliateMarketer({
    name: 'M',
    promoCode: 'M10',
    commissionBps: 2000,
    discountBps: 1000,
    payoutMethod: 'cash',
    referralCount,
    totalSales: new Money(sales),
    totalEarned: new Money(earned),
    totalPaid: new Money(paid),
    joinedAt: now,
  });
}

describe('defaultMarketers', () => {
  // The figures agree with each other: 2500 basis points of 1,520,000 is 380,000 earned, and the
  // payouts 200,000 + 100,000 make the 300,000 paid. Change one and its partners must follow.
  it('holds the three samples with their figures and payouts, older payout first', () => {
    const rows = defaultMarketers(now).map((m) => [
      m.id,
      m.commissionBps,
      m.discountBps,
      m.payoutMethod,
      m.referralCount,
      m.totalSales.minor,
      m.totalEarned.minor,
      m.totalPaid.minor,
      m.payouts.map((p) => [p.id, p.amount.minor]),
    ]);
    expect(rows).toEqual([
      [
        'mkt-1',
        2500,
        1000,
        'vodafoneCash',
        38,
        1_520_000,
        380_000,
        300_000,
        [
          ['pay-1', 200_000],
          ['pay-2', 100_000],
        ],
      ],
      ['mkt-2', 2000, 1500, 'stcPay', 19, 950_000, 190_000, 140_000, [['pay-3', 140_000]]],
      ['mkt-3', 2000, 1000, 'instaPay', 7, 350_000, 70_000, 0, []],
    ]);
  });

  it('dates the samples back from now', () => {
    const [m1, m2, m3] = defaultMarketers(now);
    // Rounding absorbs a clock change: the samples step back by calendar days, so 90 days may span
    // an hour more or less than 90 × 24.
    const daysAgo = (d: Date) => Math.round((now.getTime() - d.getTime()) / 86_400_000);
    expect([m1.joinedAt, m2.joinedAt, m3.joinedAt].map(daysAgo)).toEqual([90, 60, 20]);
    expect(m1.payouts.map((p) => daysAgo(p.date))).toEqual([40, 10]);
    expect(daysAgo(m2.payouts[0].date)).toBe(15);
  });

  it('describes each sample fully, all active percentage marketers', () => {
    for (const m of defaultMarketers(now)) {
      // The chain yields the first empty string or the last text, so one missing field is enough
      // to fail.
      expect(m.name && m.phone && m.whatsapp && m.notes).toBeTruthy();
      expect(m.promoCode).toMatch(/^[A-Z]+\d{2}$/);
      expect([m.active, m.isPercent, m.fixedCommission.minor]).toEqual([true, true, 0]);
    }
    const [m1, m2] = defaultMarketers(now);
    expect(m1.payoutDetails).toBe(m1.phone);
    expect(m2.payoutDetails).toBe(m2.phone + ' (STC Pay)');
  });
});

describe('AffiliateMarketer', () => {
  // Either measure is enough for a rank. 4 referrals with 999,999 of sales sits just under both
  // silver limits, 5 and 1,000,000, and so stays bronze.
  it.each([
    [30, 0, 'diamond'],
    [0, 10_000_000, 'diamond'],
    [15, 0, 'gold'],
    [4, 999_999, 'bronze'],
    [0, 1_000_000, 'silver'],
  ])('ranks %i referrals and %i of sales as %s', (referrals, sales, tier) => {
    expect(marketer(referrals, sales).tier).toBe(tier);
  });

  it('labels the tier in both languages', () => {
    expect(marketer(0, 0).tierLabel('ar')).toBe('مسوق برونزي (جديد)');
    expect(marketer(30, 0).tierLabel('en')).toBe('Diamond Partner');
  });

  it('never owes a negative payout', () => {
    expect(marketer(0, 0, 380_000, 300_000).pendingPayout.minor).toBe(80_000);
    // Paid exceeds earned by 20,000 here; the difference of -20,000 is answered as zero.
    expect(marketer(0, 0, 380_000, 400_000).pendingPayout.minor).toBe(0);
  });

  it('keeps the fixed fields through copyWith', () => {
    const m = defaultMarketers(now)[0];
    const changed = m.copyWith({ name: 'X', totalPaid: new Money(1) });
    expect([changed.id, changed.referralCount, changed.joinedAt, changed.notes]).toEqual([
      m.id,
      m.referralCount,
      m.joinedAt,
      m.notes,
    ]);
    expect([changed.name, changed.totalPaid.minor]).toEqual(['X', 1]);
  });
});
