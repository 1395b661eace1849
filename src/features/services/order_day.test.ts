/*
 * Tests three input helpers of the order forms: the range of days an order accepts, the conversion
 * between a prescription and its form fields, and the reading of a piece count. The day tests pass
 * a fixed `now`, so results don't depend on when they run. Table cases pin the edges, and a
 * property test tries many texts against the same range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EyeRx, OpticalRx } from '../../data/services/optical_rx';
import { blankRxFields, rxFieldsOf, rxOfFields } from './optical_rx_fields';
import { notADay, orderDayPick, orderDayRange } from './order_day';
import { piecesOf } from './tailor_measure_fields';

// Noon on a local day, so every case holds in any time zone.
const now = new Date(2026, 4, 10, 12, 0);

describe('order days', () => {
  it.each([
    ['today', '2026-05-10', true],
    ['yesterday', '2026-05-09', true],
    ['the day before yesterday', '2026-05-08', false],
    ['the last day ahead', '2026-09-07', true],
    ['a day past the last', '2026-09-08', false],
    ['no day', '2026-13-40', false],
    ['nothing', '', false],
  ])('takes %s (%s): %s', (_name, text, taken) => {
    // The range starts at local midnight of 9 May and ends 120 days after noon on 10 May, which is
    // noon on 7 September. Midnight of 7 September is therefore accepted and midnight of 8
    // September is too late.
    expect(orderDayPick(text, now, 120) !== null).toBe(taken);
  });

  it('offers the field from yesterday to the last day ahead', () => {
    expect(orderDayRange(now, 120)).toEqual({ min: '2026-05-09', max: '2026-09-07' });
  });

  it('tells text that is no day from an empty field', () => {
    // An empty field isn't reported as a bad day, so clearing the input needn't raise an error.
    expect([notADay(''), notADay('2026-05-10'), notADay('10/05')]).toEqual([false, false, true]);
  });

  it('never takes typed text as a day outside the range', () => {
    // Midnight, not noon, because `orderDayPick` moves its lower bound back to the start of
    // yesterday.
    const first = new Date(2026, 4, 9).getTime();
    const last = now.getTime() + 365 * 86_400_000;
    // Random strings mostly fail to parse, so real days from 2020 to 2030 are mixed in to fall
    // before, inside and after the range.
    const typed = fc.oneof(
      fc.string(),
      fc
        .date({ min: new Date(2020, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true })
        .map((d) => d.toISOString().slice(0, 10)),
    );
    fc.assert(
      fc.property(typed, (text) => {
        const day = orderDayPick(text, now, 365);
        return day === null || (day.getTime() >= first && day.getTime() <= last);
      }),
      { seed: 4120, numRuns: 300 },
    );
  });
});

describe('prescription fields', () => {
  it('shows a kept prescription with zeros left empty and reads it back', () => {
    const kept = new OpticalRx({
      customerId: 'c1',
      right: new EyeRx(-1.75, -0.5, 90, 0),
      left: new EyeRx(0, 0, 0, 1.25),
      pd: 62,
      doctor: 'Salma',
      examinedAt: now,
    });
    const fields = rxFieldsOf(kept);
    expect([fields.rSph, fields.rAxis, fields.lSph, fields.lAdd, fields.pd]).toEqual([
      '-1.75',
      '90',
      '',
      '1.25',
      '62',
    ]);
    // The spaces around the doctor's name check that reading the fields trims it.
    const back = rxOfFields({ ...fields, doctor: ' Salma ' }, 'c1', now);
    expect([back.right, back.left, back.pd, back.doctor]).toEqual([kept.right, kept.left, 62, 'Salma']);
  });

  it('reads blank fields as an empty prescription', () => {
    const rx = rxOfFields(blankRxFields, 'c1', now);
    expect([rx.right, rx.left, rx.pd]).toEqual([new EyeRx(0, 0, 0, 0), new EyeRx(0, 0, 0, 0), 0]);
  });
});

describe('typed pieces', () => {
  // Text that isn't a positive whole number falls back to 1 piece in these cases; surrounding
  // spaces are ignored.
  it.each([
    ['3', 3],
    [' 2 ', 2],
    ['', 1],
    ['2.5', 1],
    ['-2', 1],
  ])('reads %j as %d', (text, pieces) => {
    expect(piecesOf(text)).toBe(pieces);
  });
});
