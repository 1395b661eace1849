/*
 * Pins the percentage parsing, the number clean-up and the statement layout of the marketer texts,
 * with fixed cases and one property test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { AffiliateMarketer } from '../../data/loyalty/affiliate_marketer';
import { marketerStatement, percentText, statementNumber, typedBps } from './marketer_texts';

/**
 * The WhatsApp number is empty on purpose, so `statementNumber` has to fall back to the phone and
 * strip its space and hyphen.
 */
const m = new AffiliateMarketer({
  name: 'طارق',
  phone: '0112 345-6789',
  whatsapp: '',
  promoCode: 'TAREQ10',
  commissionBps: 1250,
  discountBps: 1000,
  payoutMethod: 'instaPay',
  payoutDetails: 'tareq@instapay',
  joinedAt: new Date(2026, 0, 1),
  totalEarned: new Money(70_000),
});

describe('marketer texts', () => {
  // 'abc' and '1e400' both fail the number pattern and give the fallback, while a leading minus is
  // kept.
  it.each<[string, number, number]>([
    ['12.5', 2000, 1250],
    ['20', 2000, 2000],
    ['abc', 2000, 2000],
    ['1e400', 1000, 1000],
    ['-5', 2000, -500],
  ])('reads the percentage %j as %i basis points', (text, fallback, want) => {
    expect(typedBps(text, fallback)).toBe(want);
  });

  it('keeps 12.5 % as 12.5 and dials only the digits of the phone', () => {
    expect(percentText(1250)).toBe('12.5');
    expect(statementNumber(m)).toBe('01123456789');
    const text = marketerStatement(m, 'برونزي', 'InstaPay', (minor) => String(minor));
    expect(text).toContain('• نسبة عمولتك: *12.5%*');
    expect(text.endsWith('🚀\n')).toBe(true);
    // The statement has 17 lines, and its final newline adds an empty last piece, making 18.
    expect(text.split('\n')).toHaveLength(18);
  });

  it('reads any typed percentage as a safe whole number of basis points', () => {
    // Free strings mostly reach the fallback. The second generator gives digits, dots and minus
    // signs, including numbers too large for a safe integer. The fixed seed repeats the same 400
    // inputs on each run.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[-0-9.]{0,20}$/)), (t) => {
        expect(Number.isSafeInteger(typedBps(t, 7))).toBe(true);
      }),
      { seed: 9, numRuns: 400 },
    );
  });
});
