/*
 * Checks that happy-hour times convert between text and minute of the day: fixed examples, a round
 * trip over all 1440 minutes, then random text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { minuteFromInput, timeInputValue } from './offer_texts';

describe('happy-hour times', () => {
  it.each([
    ['17:00', 1020],
    ['00:00', 0],
    ['23:59', 1439],
    ['07:05:30', 425],
    ['24:00', null],
    ['12:60', null],
    ['7:05', null],
    ['', null],
    ['١٧:٠٠', null],
    ['17:00 ', null],
  ])('reads %j as %s', (text, minute) => {
    expect(minuteFromInput(text)).toBe(minute);
  });

  it('writes every minute of the day so that it reads back, and none for no minute', () => {
    for (let m = 0; m < 1440; m++) expect(minuteFromInput(timeInputValue(m))).toBe(m);
    expect(timeInputValue(null)).toBe('');
  });

  it('reads any text, mutated times included, as a minute of the day or none', () => {
    // Slips up to three random characters into a valid time, which gives near misses that plain
    // random text would rarely hit. Position 6 is past the five characters, so `slice` appends
    // there.
    const mutated = fc
      .tuple(fc.integer({ min: 0, max: 1439 }), fc.string({ maxLength: 3 }), fc.nat({ max: 6 }))
      .map(([m, noise, at]) => {
        const t = timeInputValue(m);
        return t.slice(0, at) + noise + t.slice(at);
      });
    // The fixed seed repeats the same cases on each run.
    fc.assert(
      fc.property(fc.oneof(fc.string({ maxLength: 12 }), mutated), (text) => {
        const m = minuteFromInput(text);
        expect(m === null || (Number.isInteger(m) && m >= 0 && m < 1440)).toBe(true);
      }),
      { seed: 9502, numRuns: 500 },
    );
  });
});
