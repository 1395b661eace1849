/*
 * Tests on which day a credit sale falls due, from when it is late, and how a due day sent by
 * another device is read. The device's zone is set through TZ while the shop's zone is passed as
 * an argument, so that code mixing up the two lands on the wrong day. The last test adds random
 * and damaged values to the chosen ones.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { localDayText } from '../store/record_kind';
import { WireValueError } from '../wire/wire_value_error';
import { creditDueDate, dueDayPassed, pulledDueDate, zoneDayOf } from './credit_due_day';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('the day a credit sale falls due', () => {
  // The Tokyo and Los Angeles pairs sit on either side of the shop's midnight. 14:59:59Z is
  // 23:59:59 on 1 January in Tokyo and one second later it is 2 January, so one credit day gives
  // the 2nd and then the 3rd.
  it.each([
    // shop's zone, moment of the sale, credit days, due day
    ['Asia/Tokyo', '2027-01-01T14:59:59Z', 1, '2027-01-02'],
    ['Asia/Tokyo', '2027-01-01T15:00:00Z', 1, '2027-01-03'],
    ['America/Los_Angeles', '2027-03-01T07:59:00Z', 0, '2027-02-28'],
    ['America/Los_Angeles', '2027-03-01T08:00:00Z', 0, '2027-03-01'],
    // Just past midnight where the shop is, on the night it moves to summer time.
    ['Europe/Paris', '2027-03-27T23:30:00Z', 2, '2027-03-30'],
  ])('in %s, a sale at %s on %i days falls due on %s', (zone, at, days, due) => {
    process.env.TZ = 'UTC';
    expect(localDayText(creditDueDate(new Date(at), days, zone))).toBe(due);
  });

  it("counts a shop of unknown zone in the device's days", () => {
    process.env.TZ = 'Asia/Tokyo';
    const at = new Date('2027-01-01T16:00:00Z');
    // At 16:00Z it is already 2 January on the device, so three days more give the 5th. An empty,
    // an unknown and a malformed zone name all fall back the same way.
    for (const zone of ['', 'Mars/Base', '../x'])
      expect([zoneDayOf(at, zone), localDayText(creditDueDate(at, 3, zone))]).toEqual([
        [2027, 1, 2],
        '2027-01-05',
      ]);
  });

  it('is late from the day after it, not during it', () => {
    process.env.TZ = 'America/Los_Angeles';
    const due = new Date(2027, 0, 31);
    expect(
      [new Date(2027, 0, 31, 0, 0), new Date(2027, 0, 31, 23, 59, 59), new Date(2027, 1, 1)].map((now) =>
        dueDayPassed(due, now),
      ),
    ).toEqual([false, false, true]);
  });
});

describe('a due day sent by another device', () => {
  it('is read as that day, or as the day in the shop of a moment sent with a time', () => {
    process.env.TZ = 'UTC';
    // The third text is 07:00 on 1 February in Tokyo. The last is 14:00Z, which is 23:00 on 31
    // January there, so the offset in the text must be honoured before the shop's day is taken.
    const days = ['2027-02-01', ' 2027-02-01 ', '2027-01-31T22:00:00Z', '2027-01-31T12:00:00-02:00'].map(
      (text) => pulledDueDate(text, 'Asia/Tokyo'),
    );
    expect(days.map((d) => d && localDayText(d))).toEqual([
      '2027-02-01',
      '2027-02-01',
      '2027-02-01',
      '2027-01-31',
    ]);
    expect([pulledDueDate(null, 'Asia/Tokyo'), pulledDueDate(undefined, 'Asia/Tokyo')]).toEqual([null, null]);
  });

  it('holds the start of a day for any text, or refuses it with the wire error', () => {
    process.env.TZ = 'America/Los_Angeles';
    const dayText = fc
      .date({ min: new Date(1970, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true })
      .map((d) => d.toISOString().slice(0, 10));
    // Swaps one character for up to three others, or appends them when the position is past the
    // end: position 4 with '/' turns 2027-02-01 into 2027/02-01. Such near misses test the reader
    // harder than pure noise.
    const mutated = fc
      .tuple(dayText, fc.nat(12), fc.string({ maxLength: 3 }))
      .map(([text, at, insert]) => text.slice(0, at) + insert + text.slice(at + 1));
    fc.assert(
      fc.property(
        fc.oneof(dayText, mutated, fc.string(), fc.jsonValue()),
        fc.constantFrom('Asia/Tokyo', 'America/Los_Angeles', 'Pacific/Kiritimati', ''),
        (value, zone) => {
          try {
            const held = pulledDueDate(value, zone);
            if (held === null) return;
            // Whatever the shop's zone, the day is held as midnight on the device, which is how
            // dueDayPassed reads it.
            expect([held.getHours(), held.getMinutes(), held.getSeconds()]).toEqual([0, 0, 0]);
          } catch (error) {
            expect(error).toBeInstanceOf(WireValueError);
          }
        },
      ),
      { seed: 7_301, numRuns: 400 },
    );
  });
});
