/*
 * Checks that only a whole, zero-padded text naming a real day is read as a day cell, and that
 * such a cell becomes midnight UTC of that day.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sheetDate, sheetDayOf } from './sheet_cell';

describe('day cells', () => {
  it.each([
    ['2026-03-02', '2026-03-02T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-3-2', null],
    ['INV-2026-03', null],
    ['2026-03-02 14:30', null],
  ])('reads %s as a day', (text, utc) => {
    const day = sheetDayOf(text);
    expect(day === null ? null : sheetDate(day).toISOString()).toBe(utc);
  });

  it('keeps the calendar day of any real day, and never throws', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1900-01-01'), max: new Date('2999-12-31'), noInvalidDate: true }),
        (d) => {
          // The ISO text is the UTC day, as sheetDate's result is, so the time zone of the machine
          // changes nothing.
          const text = d.toISOString().slice(0, 10);
          const day = sheetDayOf(text);
          expect(day === null ? null : sheetDate(day).toISOString().slice(0, 10)).toBe(text);
        },
      ),
      { seed: 4242, numRuns: 200 },
    );
    fc.assert(
      fc.property(fc.string({ maxLength: 12 }), (text) => {
        // Nothing is expected of the answer: the property fails only if the call throws.
        sheetDayOf(text);
      }),
      { seed: 4242, numRuns: 200 },
    );
  });
});
