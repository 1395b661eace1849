/*
 * Checks how a stay counts its nights, when it collides with another date range, and what a new
 * stay holds before anything is added to it.
 */
import { describe, expect, it } from 'vitest';
import { Stay } from './stay';

function stay(from: Date, to: Date): Stay {
  return new Stay({
    number: 'STY-2026-0001',
    unitId: 'u',
    customerId: 'c',
    guest: 'G',
    phone: '',
    from,
    to,
    rate: 100_000,
    guests: 1,
    deposit: 0,
    note: '',
  });
}

describe('Stay', () => {
  // The same day still counts as one night. The last row spans only 19 hours but crosses one
  // calendar day, and calendar days are what is counted.
  it.each([
    [new Date(2026, 2, 1), new Date(2026, 2, 4), 3],
    [new Date(2026, 2, 1), new Date(2026, 2, 1), 1],
    [new Date(2026, 1, 27), new Date(2026, 2, 2), 3],
    [new Date(2026, 2, 1, 14), new Date(2026, 2, 2, 9), 1],
  ])('from %s to %s has %i nights', (from, to, nights) => {
    expect(stay(from, to).nights).toBe(nights);
  });

  it('leaves its departure day free for the next guest', () => {
    const s = stay(new Date(2026, 2, 1), new Date(2026, 2, 4));
    // Ranges that merely touch, at either end, do not overlap; sharing the night of 3 March does.
    expect(s.overlaps(new Date(2026, 2, 4), new Date(2026, 2, 6))).toBe(false);
    expect(s.overlaps(new Date(2026, 1, 27), new Date(2026, 2, 1))).toBe(false);
    expect(s.overlaps(new Date(2026, 2, 3), new Date(2026, 2, 5))).toBe(true);
  });

  it('starts booked without extras or invoice', () => {
    const s = stay(new Date(0), new Date(0));
    expect([s.status, s.extras, s.invoiceNumber, s.id]).toEqual(['booked', [], null, s.uuid]);
  });
});
