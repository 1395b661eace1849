/*
 * Checks the parsing and month arithmetic of `HrDates` and the way `HrEmployee` reads its
 * settings. Tables pin the edge cases, while property tests with fixed seeds, and so repeatable
 * inputs, cover arbitrary text and the whole accepted date range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HrDates } from './hr_dates';
import { HrEmployee } from './hr_employee';
import { rec } from './hr_fixture';

describe('HrDates', () => {
  // A day needs full zero padding, no outer space, a real calendar date and a year from 1900 to
  // 2100; both ends of that range are pinned.
  it.each<[string, boolean]>([
    ['2026-02-28', true],
    ['2024-02-29', true],
    ['2026-02-30', false],
    ['2026-2-01', false],
    ['2026-02-1', false],
    ['2026-02-01 ', false],
    ['0652-04-18', false],
    ['1899-12-31', false],
    ['1900-01-01', true],
    ['2100-12-31', true],
    ['2101-01-01', false],
  ])('day %j is valid: %s', (text, valid) => {
    expect(HrDates.day(text) !== null).toBe(valid);
  });

  // Unlike days, times are trimmed first, so the padded text still gives 8 * 60 + 5 = 485.
  it.each<[string, number | null]>([
    [' 08:05 ', 485],
    ['8:05', null],
    ['24:00', null],
    ['23:59', 1439],
  ])('minutes of %j: %j', (text, minutes) => {
    expect(HrDates.minutes(text)).toBe(minutes);
  });

  it('gives month bounds and shifts months across years', () => {
    const dec = HrDates.month('2026-12');
    expect([dec && HrDates.iso(dec.first), dec && HrDates.iso(dec.last), HrDates.month('2026-13')]).toEqual([
      '2026-12-01',
      '2026-12-31',
      null,
    ]);
    // The last case crosses more than one year: 2026 * 12 + 4 - 17 = 24299, which is year 2024
    // with remainder 11, so December 2024.
    expect([
      HrDates.shift('2026-12', 1),
      HrDates.shift('2026-01', -1),
      HrDates.shift('2026-05', -17),
    ]).toEqual(['2027-01', '2025-12', '2024-12']);
    expect([HrDates.month('0774-05'), HrDates.month('2026-00')]).toEqual([null, null]);
    const feb = HrDates.month('2024-02');
    expect(feb && HrDates.iso(feb.last)).toBe('2024-02-29');
  });

  it('reads any text without throwing, and valid days round-trip', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 12 }), (text) => {
        const day = HrDates.day(text);
        // Any text accepted as a day must already be in the exact form `iso` writes.
        if (day !== null) expect(HrDates.iso(day)).toBe(text);
        HrDates.month(text);
        const m = HrDates.minutes(text);
        if (m !== null) expect(m >= 0 && m < 1440).toBe(true);
      }),
      { seed: 34, numRuns: 500 },
    );
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true }),
        (d) => {
          const text = HrDates.iso(d);
          // Compared as text because the generated dates carry a time of day, while `day` gives
          // midnight.
          expect(HrDates.day(text) && HrDates.iso(HrDates.day(text) as Date)).toBe(text);
        },
      ),
      { seed: 35, numRuns: 300 },
    );
  });
});

describe('HrEmployee', () => {
  // Absent and empty differ: no key means Friday, an empty text means no day off. Numbers outside
  // 1 to 7 and non-numbers are dropped one by one, keeping the valid 6.
  it.each<[Record<string, string>, number[]]>([
    [{}, [5]],
    [{ weekly_off: '' }, []],
    [{ weekly_off: '5,6' }, [5, 6]],
    [{ weekly_off: '0,8,x,6' }, [6]],
  ])('weekly days off of %j', (fields, days) => {
    expect([...new HrEmployee(rec('employee', fields)).weeklyOff]).toEqual(days);
  });

  // The empty `work_days` falls back to 26, but the unreadable `work_hours` counts as a stored
  // value and reads as 0, not 8.
  it('uses defaults only for empty settings', () => {
    const e = new HrEmployee(rec('employee', { work_days: '', work_hours: 'abc' }));
    expect([e.workDays, e.workHours, e.overtimeRate, e.annualLeave]).toEqual([26, 0, 150, 30]);
  });
});
