/*
 * Checks a new CashShift's defaults, the sign of its difference and its hold on the closing
 * totals.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { CashShift } from './cash_shift';

/**
 * Leaves closedAt out, so the shift is open until a test closes it through copyWith.
 */
function shift(counted: number | null, expected: number | null): CashShift {
  return new CashShift({
    deviceId: 'DEV-0000-0000-0001',
    openedAt: new Date(),
    opening: new Money(50000),
    userId: 'u1',
    userName: 'Sara',
    counted: counted === null ? null : new Money(counted),
    expected: expected === null ? null : new Money(expected),
  });
}

describe('CashShift', () => {
  it('opens with no count, no totals and no moves', () => {
    const s = shift(null, null);
    expect(s.isOpen).toBe(true);
    expect(s.closingTotals).toBeNull();
    expect(s.moves).toEqual([]);
    expect(s.note).toBe('');
    expect(s.closedBy).toBeNull();
  });

  // A missing side counts as 0: no count against 120000 expected gives -120000. Negative means the
  // drawer is short, positive that it is over.
  it.each([
    [120000, 125000, -5000],
    [125000, 120000, 5000],
    [null, 120000, -120000],
    [120000, null, 120000],
  ])('counted %s against expected %s differs by %i', (counted, expected, difference) => {
    expect(shift(counted, expected).difference.minor).toBe(difference);
  });

  it('keeps its own copy of the closing totals', () => {
    const totals = new Map([
      ['invoices', 3],
      ['postsOverShort', 1],
    ]);
    const s = shift(1, 1).copyWith({ closedAt: new Date(), closingTotals: totals });
    // Changes the source map after the copy; a shift sharing that map would read 99 instead of 3.
    totals.set('invoices', 99);
    expect(s.closingTotals?.get('invoices')).toBe(3);
    expect([...(s.closingTotals?.keys() ?? [])]).toEqual(['invoices', 'postsOverShort']);
    expect(s.isOpen).toBe(false);
  });
});
