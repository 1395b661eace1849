/*
 * Checks the readers of TypedDates in two ways: tables of chosen texts with their expected
 * readings, then generated input. The generated half runs in both directions, from a valid date to
 * text and back, and from arbitrary text to a date that must write back as the same text. All
 * dates are built and read in local time, so the outcome does not hang on the zone of the
 * machine's clock being UTC.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TypedDates } from './typed_dates';

/**
 * Uses the local getters, as TypedDates builds local dates; getMonth counts from 0, hence the + 1.
 * Null passes through, so a refused text can be compared in the same table.
 */
const text = (d: Date | null) =>
  d === null
    ? null
    : `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` +
      ` ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('TypedDates', () => {
  // 2023-02-29 fails because that February has 28 days, where the Date constructor alone would
  // roll over to 1 March. The Arabic-Indic digits fail because \d matches only 0 to 9.
  it.each<[string, string | null]>([
    ['2026-03-07', '2026-03-07 00:00'],
    ['2024-02-29', '2024-02-29 00:00'],
    ['1900-01-01', '1900-01-01 00:00'],
    ['2100-12-31', '2100-12-31 00:00'],
    ['2023-02-29', null],
    ['2026-04-31', null],
    ['2077-13-04', null],
    ['2026-00-10', null],
    ['2026-01-00', null],
    ['0099-01-01', null],
    ['0652-04-18', null],
    ['0375-01-07', null],
    ['1899-12-31', null],
    ['2101-01-01', null],
    ['2026-3-07', null],
    [' 2026-03-07', null],
    ['٢٠٢٦-٠٣-٠٧', null],
    ['', null],
  ])('day %j reads as %j', (typed, expected) => {
    expect(text(TypedDates.day(typed))).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['2026-03-07T09:05', '2026-03-07 09:05'],
    ['2026-03-07T23:59', '2026-03-07 23:59'],
    ['2026-03-07', '2026-03-07 00:00'],
    ['2026-03-07T10:75', null],
    ['2026-03-07T24:00', null],
    ['2077-13-04T10:00', null],
    ['0099-01-01T10:00', null],
    ['2026-03-07T9:05', null],
  ])('moment %j reads as %j', (typed, expected) => {
    expect(text(TypedDates.moment(typed))).toBe(expected);
  });

  it.each<[string, number | null]>([
    ['00:00', 0],
    ['10:15', 615],
    ['23:59', 1439],
    ['10:75', null],
    ['24:00', null],
    ['9:05', null],
    ['10.15', null],
  ])('minutes of %j: %j', (typed, minutes) => {
    expect(TypedDates.minutes(typed)).toBe(minutes);
  });

  it.each<[string, { year: number; month: number } | null]>([
    ['2026-05', { year: 2026, month: 5 }],
    ['0774-05', null],
    ['2026-13', null],
    ['2026-00', null],
    ['2101-01', null],
  ])('month %j reads as %j', (typed, month) => {
    expect(TypedDates.month(typed)).toEqual(month);
  });
});

describe('TypedDates on any text', () => {
  // The fixed seed makes each run generate the same cases, so a failure can be repeated.
  const runs = { seed: 93, numRuns: 500 };
  const pad = (n: number, w: number) => String(n).padStart(w, '0');

  it('reads every day and time of the range as written', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 11, 31, 23, 59), noInvalidDate: true }),
        (d) => {
          const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
          const at = `${day}T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}`;
          // The generated date may carry seconds and milliseconds, which the text cannot hold;
          // they are dropped before comparing.
          const minute = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
          expect(TypedDates.day(day)?.getTime()).toBe(
            new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
          );
          expect(TypedDates.moment(at)?.getTime()).toBe(minute.getTime());
        },
      ),
      runs,
    );
  });

  it('never moves a text to another day or hour: what it reads writes back as the same text', () => {
    // The parts run past the valid ranges on purpose, up to month 99 and hour 99, so that many
    // texts have the right shape but name no real moment.
    const part = (max: number, w: number) => fc.integer({ min: 0, max }).map((n) => pad(n, w));
    const shaped = fc
      .tuple(part(9999, 4), part(99, 2), part(99, 2), part(99, 2), part(99, 2))
      .map(([y, mo, d, h, mi]) => `${y}-${mo}-${d}T${h}:${mi}`);
    fc.assert(
      fc.property(fc.oneof(shaped, fc.string({ maxLength: 18 })), (typed) => {
        const at = TypedDates.moment(typed);
        // A refusal is a correct answer here; only texts that are read have to write back
        // unchanged.
        if (at === null) return;
        expect(at.getFullYear()).toBeGreaterThanOrEqual(1900);
        expect(at.getFullYear()).toBeLessThanOrEqual(2100);
        expect(text(at)?.replace(' ', 'T')).toBe(typed.length === 10 ? `${typed}T00:00` : typed);
      }),
      runs,
    );
  });
});
