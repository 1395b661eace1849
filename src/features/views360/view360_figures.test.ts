/*
 * Pins down the number and text helpers behind the 360° pages with tables of values, fixed dates
 * and one property test. The date cases pass their own now, so the results do not depend on the
 * day the tests run. Besides a plain example, the ranking is checked by how often it calls the
 * text function and against a full sort of random totals.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { agoText, barHeight, lastSixMonths, paidShare, ranked, shownRows } from './view360_figures';

describe('paid share', () => {
  // 1 of 8 is 12.5 and shows 13%, while -1 of 8 shows -13%: the half moves away from zero on both
  // sides.
  it.each([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1, 8, '13%'],
    [3, 8, '38%'], // 37.5
    [0, 5, '0%'],
    [5, 0, '—'],
    [-1, 8, '-13%'],
  ])('%i of %i shows %s', (paid, total, text) => {
    expect(paidShare(paid, total)).toBe(text);
  });
});

describe('six months', () => {
  it('runs back across the year end and leaves older points out', () => {
    // Month numbers start at 0, so this is 10 February 2027 and the window opens on 1 September
    // 2026.
    const now = new Date(2027, 1, 10);
    const points: Array<[Date, number]> = [
      [new Date(2027, 1, 1), 5],
      [new Date(2026, 8, 30), 3],
      [new Date(2026, 1, 15), 100], // February of last year
    ];
    const months = lastSixMonths(points, now, 'en');
    expect(months.map((p) => p.label)).toEqual(['Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb']);
    expect(months.map((p) => p.value)).toEqual([3, 0, 0, 0, 0, 5]);
  });

  it('counts a point in its month to the last millisecond, and none before the first or in a later month', () => {
    const now = new Date(2027, 1, 10);
    const ms = (d: Date, by: number) => new Date(d.getTime() + by);
    // September holds 1 + 2 = 3. The invalid date has the time NaN, which fails the range
    // comparison, so its 3000 lands nowhere.
    const points: Array<[Date, number]> = [
      [ms(new Date(2026, 8, 1), -1), 1000], // August
      [new Date(2026, 8, 1), 1],
      [ms(new Date(2026, 9, 1), -1), 2],
      [new Date(2026, 9, 1), 4],
      [ms(new Date(2027, 2, 1), -1), 8],
      [new Date(2027, 2, 1), 2000], // March, after this month
      [new Date(Number.NaN), 3000],
    ];
    expect(lastSixMonths(points, now, 'en').map((p) => p.value)).toEqual([3, 4, 0, 0, 0, 8]);
  });
});

describe('time since and bars', () => {
  const now = new Date(2026, 5, 15, 12);
  // Negative hours give a time after now; -5 hours truncates to 0 days and so reads Today.
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
  it.each([
    [null, '—'],
    [hoursAgo(-5), 'Today'],
    [hoursAgo(23), 'Today'],
    [hoursAgo(25), 'Yesterday'],
    [hoursAgo(49), '2 days ago'],
  ] as const)('%s reads %s', (time, text) => {
    expect(agoText(time, now, 'en')).toBe(text);
  });

  it.each([
    [10, 10, 110],
    [5, 10, 55],
    [0, 10, 2],
    [0, 0, 2],
    [-3, 0, 2],
  ])('value %i of max %i is %i high', (v, max, h) => {
    expect(barHeight(v, max)).toBe(h);
  });

  it('ranks largest first', () => {
    expect(
      ranked(
        new Map([
          ['a', 1],
          ['b', 3],
          ['c', 2],
        ]),
        String,
      ),
    ).toEqual([
      ['b', '3'],
      ['c', '2'],
      ['a', '1'],
    ]);
  });

  it('writes out only the shown rows of a long ranking', () => {
    const totals = new Map(Array.from({ length: 50 }, (_, i) => [`p${i}`, i] as const));
    const text = vi.fn(String);
    expect(ranked(totals, text).map(([name]) => name)).toEqual(['p49', 'p48', 'p47', 'p46', 'p45', 'p44']);
    expect(text).toHaveBeenCalledTimes(shownRows);
  });

  it('picks the rows a full sort would, ties in the order given, whatever the totals', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -5, max: 5 }), { maxLength: 40 }), (values) => {
        // At most eleven different values over up to 40 entries make ties common, and Array.sort
        // is stable, so the full sort keeps them in map order.
        const totals = new Map(values.map((v, i) => [`p${i}`, v] as const));
        const sorted = [...totals].sort((a, b) => b[1] - a[1]).slice(0, shownRows);
        expect(ranked(totals, String)).toEqual(sorted.map(([name, v]) => [name, String(v)]));
      }),
      { seed: 20270104, numRuns: 200 },
    );
  });
});
