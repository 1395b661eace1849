/*
 * Checks `parseImportDate` first on fixed cells, then on random ones. Fixed cells pin one example
 * per format and per kind of refusal. The random runs check that results survive the `toISOString`
 * and `readTime` round trip, and that calendar days are neither shifted nor rolled over. Fixed
 * seeds repeat the same cases on each run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readTime } from '../store/stored_values';
import { parseImportDate } from './import_date';

/**
 * Reads local parts, since the parser builds local midnight; UTC parts would show the day before
 * in zones ahead of UTC.
 */
const day = (d: Date | null) => (d === null ? null : [d.getFullYear(), d.getMonth() + 1, d.getDate()]);

describe('reading dates', () => {
  it.each([
    ['2027-06-30', [2027, 6, 30]],
    ['20270630', [2027, 6, 30]],
    ['2027-06-30 14:00', [2027, 6, 30]],
    ['30/06/27', [2027, 6, 30]],
    ['٣٠/٠٦/٢٠٢٧', [2027, 6, 30]],
    ['1.2-2027', [2027, 2, 1]],
    ['29/02/2028', [2028, 2, 29]],
    ['31/12/2100', [2100, 12, 31]],
    ['1/1/1900', [1900, 1, 1]],
    ['46568', [2027, 6, 30]],
    ['20001', [1954, 10, 4]],
    ['next year', null],
    ['1', null],
    ['2027-13-01', null],
    // Days that do not exist and years outside 1900 to 2100 are refused, never rolled over.
    ['31/02/2026', null],
    ['29/02/2027', null],
    ['1/13/2026', null],
    ['31/31/2026', null],
    ['0/4/2026', null],
    ['2026-04-31', null],
    ['0923-07-04', null],
    ['0032-03-04T05:06:00Z', null],
    ['5-9-0077', null],
    ['5-9-077', null],
    ['1/1/2101', null],
    ['31/12/1899', null],
    ['2026-06-30T10:00+25:00', null],
    ['79999', null],
  ])('%s', (text, expected) => {
    // Serials count from 1899-12-30. 20001 is the lowest one accepted, while 79999 passes the
    // serial bounds but lands in 2119, so the year check refuses it.
    expect(day(parseImportDate(text))).toEqual(expected);
  });

  it('reads a zone offset as that moment', () => {
    expect(parseImportDate('2027-06-30T10:00+02:00')?.toISOString()).toBe('2027-06-30T08:00:00.000Z');
  });

  it('gives only real days of 1900 to 2100 that a stored row reads back, whatever is typed', () => {
    const part = fc.oneof(
      fc.integer({ min: 0, max: 3000 }).map(String),
      fc.integer({ min: 0, max: 99 }).map((n) => String(n).padStart(2, '0')),
      fc.constantFrom('/', '-', '.', 'T', ':', 'Z', '+', ' ', '0000'),
    );
    fc.assert(
      fc.property(fc.array(part, { maxLength: 8 }), (parts) => {
        const date = parseImportDate(parts.join(''));
        if (date === null) return;
        // The bounds are a year wider than the accepted years because an offset can carry the
        // moment over New Year: 2100-12-31T23:00-05:00 is already 2101 in UTC.
        expect(date.getFullYear()).toBeGreaterThanOrEqual(1899);
        expect(date.getFullYear()).toBeLessThanOrEqual(2101);
        expect(readTime(date.toISOString()).getTime()).toBe(date.getTime());
      }),
      { seed: 9404, numRuns: 1000 },
    );
  });

  it('reads every day of day/month/year and ISO as that same day, and no day after the month ends', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2100 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        (year, month, d) => {
          // `Date` rolls a missing day into the next month, so 31 April comes back as day 1 and
          // differs from `d`.
          const exists = new Date(year, month - 1, d).getDate() === d;
          const pad = (n: number) => String(n).padStart(2, '0');
          const expected = exists ? [year, month, d] : null;
          expect(day(parseImportDate(`${d}/${month}/${year}`))).toEqual(expected);
          expect(day(parseImportDate(`${year}-${pad(month)}-${pad(d)}`))).toEqual(expected);
        },
      ),
      { seed: 9405, numRuns: 500 },
    );
  });
});
