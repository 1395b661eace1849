/*
 * Checks that a zone text turns into the right calendar day for a moment, or into null when the
 * text is not accepted. Fixed tables pin both sides of local midnight for offsets and named zones,
 * while seeded random runs try arbitrary text and compare whole-minute offsets with utcDay. The
 * last case passes in what deviceZone reports on the machine running the tests, so the two
 * functions have to agree on the form of a zone text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deviceZone } from '../../src/data/reports/device_zone';
import { utcDay, zoneDays } from './zone_days';

/**
 * Reads the local getters, so the result follows the time zone of the machine running the tests;
 * toISOString would give the UTC day.
 */
const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('zoneDays', () => {
  it.each([
    // zone, moment (UTC), its day there
    [null, '2026-06-06T04:30:00Z', '2026-06-06'],
    ['', '2026-06-05T23:59:59Z', '2026-06-05'],
    ['+03:00', '2026-06-05T20:30:00Z', '2026-06-05'],
    ['+03:00', '2026-06-05T20:59:59Z', '2026-06-05'],
    ['+03:00', '2026-06-05T21:00:00Z', '2026-06-06'],
    ['+03:00', '2026-06-05T21:30:00Z', '2026-06-06'],
    ['-05:00', '2026-06-06T04:30:00Z', '2026-06-05'],
    ['-05:00', '2026-06-06T04:59:59Z', '2026-06-05'],
    ['-05:00', '2026-06-06T05:00:00Z', '2026-06-06'],
    ['-05:00', '2026-06-05T05:30:00Z', '2026-06-05'],
    ['Asia/Riyadh', '2026-06-05T20:30:00Z', '2026-06-05'],
    ['Asia/Riyadh', '2026-06-05T21:30:00Z', '2026-06-06'],
    // New York is 4 hours behind in summer, 5 in winter.
    ['America/New_York', '2026-06-06T03:30:00Z', '2026-06-05'],
    ['America/New_York', '2026-06-06T04:30:00Z', '2026-06-06'],
    ['America/New_York', '2026-01-06T04:30:00Z', '2026-01-05'],
    ['America/New_York', '2026-01-06T05:00:00Z', '2026-01-06'],
    ['Asia/Kathmandu', '2026-06-05T18:14:59Z', '2026-06-05'],
    ['Asia/Kathmandu', '2026-06-05T18:15:00Z', '2026-06-06'],
  ])('in %s puts %s on %s', (zone, moment, day) => {
    // A refused zone makes the optional call undefined, so it fails the comparison rather than
    // throwing.
    expect(zoneDays(zone)?.(Date.parse(moment))).toBe(day);
  });

  // '+14:30' and '+03:60' fit the offset pattern and fall to the range check. 'Mars/Olympus' fits
  // the name pattern, so only zoneDayFormat can refuse it; 70 letters exceed the 64 a name may
  // have.
  it.each([
    ['+15:00'],
    ['+14:30'],
    ['+03:60'],
    ['03:00'],
    ['+3:00'],
    ['Mars/Olympus'],
    ['../etc'],
    ['a'.repeat(70)],
  ])('refuses the zone %s', (zone) => {
    expect(zoneDays(zone)).toBeNull();
  });

  it('gives "" for a moment outside the calendar', () => {
    // 8.64e15 is the last millisecond a Date can hold, so adding 14 hours leaves its range.
    expect(zoneDays('+14:00')?.(8.64e15)).toBe('');
    expect(zoneDays('Asia/Riyadh')?.(-8.64e15 - 1)).toBe('');
    expect(utcDay(Number.NaN)).toBe('');
  });

  it('reads any text without throwing, and a fixed offset moves the UTC day exactly', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 80 }), (zone) => {
        const day = zoneDays(zone);
        if (day !== null) expect(typeof day(0)).toBe('string');
      }),
      { seed: 30, numRuns: 500 },
    );
    // 840 minutes is the 14-hour limit. Stopping at 8.6e15 leaves room for the shift, so both
    // sides stay valid dates.
    fc.assert(
      fc.property(
        fc.integer({ min: -840, max: 840 }),
        fc.integer({ min: -8.6e15, max: 8.6e15 }),
        (minutes, ms) => {
          // Lets Date write the hours and minutes: -330 is set as 330 minutes, prints as 05:30 and
          // becomes "-05:30".
          const date = new Date(0);
          date.setUTCMinutes(Math.abs(minutes));
          const text = `${minutes < 0 ? '-' : '+'}${date.toISOString().slice(11, 16)}`;
          expect(zoneDays(text)?.(ms)).toBe(utcDay(ms + minutes * 60_000));
        },
      ),
      { seed: 30, numRuns: 500 },
    );
  });

  it("counts a moment on the device's own day, by its zone name or by its offset", () => {
    // Without a Z these are read as local time, close to local midnight, where a wrong offset
    // shows up as a wrong day. The January moment also covers winter time.
    for (const moment of ['2026-06-05T23:30:00', '2026-06-06T00:30:00', '2026-01-05T23:59:00']) {
      const at = new Date(moment);
      expect(zoneDays(deviceZone(at))?.(at.getTime())).toBe(localDay(at));
      expect(zoneDays(deviceZone(at, ''))?.(at.getTime())).toBe(localDay(at));
    }
  });
});
