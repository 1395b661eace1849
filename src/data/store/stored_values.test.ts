/*
 * Pins down how stored values are read and written: times, money, numbers, flags, lists, JSON rows
 * and typed days. Tables of examples fix the rules at their edges, while property tests with fixed
 * seeds compare parseTime with an independent calculation or with a round trip through writeTime.
 * On unreadable text parseTime returns null, and the stricter readTime throws StoredValueError.
 * Several tests read texts in succession within one run, because an answer must not depend on what
 * was read before.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeRow,
  parseDay,
  parseTime,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readIntMap,
  readLooseNumber,
  readMoney,
  readObjects,
  readText,
  readTime,
  readTimeOrNull,
  StoredValueError,
  writeLocalTime,
  writeTime,
} from './stored_values';

describe('stored values', () => {
  it('writes times as UTC text with milliseconds and reads zoned and local text back', () => {
    const t = new Date(Date.UTC(2026, 2, 1, 9, 5, 0, 7));
    expect(writeTime(t)).toBe('2026-03-01T09:05:00.007Z');
    expect(readTime(writeTime(t)).getTime()).toBe(t.getTime());
    expect(readTime('2026-03-01T11:05:00.007+02:00').getTime()).toBe(t.getTime());
    // Text without a zone means local time, so the local getters are compared; that holds in
    // whichever time zone the tests run.
    const local = readTime('2026-03-01T09:05:00');
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2026, 2, 1, 9,
    ]);
    expect(readTime(writeLocalTime(local)).getTime()).toBe(local.getTime());
    // Digits finer than a millisecond are accepted, and .123456 gives 123.
    expect(readTime('2026-03-01T09:05:00.123456Z').getUTCMilliseconds()).toBe(123);
    // The Date constructor takes a date-only text as UTC midnight, which west of Greenwich would
    // show as 28 February. Here it has to be local midnight.
    const dateOnly = readTime('2026-03-01');
    expect([dateOnly.getDate(), dateOnly.getHours()]).toEqual([1, 0]);
  });

  it.each([[null], [5], ['yesterday'], ['2026-13-01'], [undefined]])('refuses %j as a required time', (v) => {
    expect(() => readTime(v as never)).toThrow(StoredValueError);
  });

  it('reads optional times and leaves bad text to the strict reader', () => {
    expect(readTimeOrNull(null)).toBeNull();
    expect(readTimeOrNull(undefined)).toBeNull();
    expect(parseTime('not a time')).toBeNull();
  });

  // Fractions are cut toward zero, not floored: Math.floor would turn -1234.9 into -1235. An
  // absent amount counts as zero.
  it.each([
    [1234.9, 1234],
    [-1234.9, -1234],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %i minor units', (v, minor) => {
    expect(readMoney(v as never).minor).toBe(minor);
  });

  // Numeric text is refused, not converted, and 1e300 is refused although it is a finite number,
  // being far beyond the integers a double holds exactly.
  it.each([['12'], [true], [{}], [1e300]])('refuses %j as money', (v) => {
    expect(() => readMoney(v as never)).toThrow(StoredValueError);
  });

  it('reads integers, texts and lists with their defaults and refuses wrong types', () => {
    expect(readInt(7.9)).toBe(7);
    expect(readInt(null, 10)).toBe(10);
    expect(() => readInt('7')).toThrow(StoredValueError);
    expect(readText(null, 'x')).toBe('x');
    expect(() => readText(3)).toThrow(StoredValueError);
    expect(readObjects(null)).toEqual([]);
    expect(readObjects([{ a: 1 }])).toEqual([{ a: 1 }]);
    expect(() => readObjects([1])).toThrow(StoredValueError);
    expect(() => readObjects({})).toThrow(StoredValueError);
  });

  it('reads numbers leniently and integer maps strictly', () => {
    expect(readLooseNumber('12.5')).toBe(12.5);
    // Number(' ') is 0 in JavaScript, so blank text needs its own rule to come out as null. The
    // same goes for true below, which Number would make 1.
    expect(readLooseNumber(' ')).toBeNull();
    expect(readLooseNumber('abc')).toBeNull();
    expect(readLooseNumber(true)).toBeNull();
    expect(readIntMap({ 'M|Red': 2.7 })).toEqual(new Map([['M|Red', 2]]));
    // The wrong container gives null, but a wrong value inside a proper object throws.
    expect(readIntMap([1])).toBeNull();
    expect(() => readIntMap({ a: 'x' })).toThrow(StoredValueError);
  });

  it('reads flags both ways', () => {
    expect([true, false, null, undefined, 1].map((v) => readFlag(v as never))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // The two readers differ on null, undefined and 1: readFlag accepts nothing but true, while
    // this one rejects nothing but false.
    expect([true, false, null, undefined, 1].map((v) => readFlagUnlessFalse(v as never))).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);
  });

  it('decodes only JSON objects as rows', () => {
    expect(decodeRow('{"id":"a"}', 't')).toEqual({ id: 'a' });
    expect(() => decodeRow('[1]', 't')).toThrow(StoredValueError);
    // Malformed JSON must surface as StoredValueError, not as the SyntaxError that JSON.parse
    // throws.
    expect(() => decodeRow('{', 't')).toThrow(StoredValueError);
  });
});

describe('time text', () => {
  it.each([
    0,
    Date.UTC(1999, 11, 31, 23, 59, 59, 999),
    Date.UTC(2026, 1, 28, 0, 0, 0, 1),
    Date.UTC(2400, 1, 29, 12, 0, 0, 500),
    Date.UTC(9999, 11, 31, 23, 59, 59, 999),
  ])('writes %i as toISOString does and reads it back', (ms) => {
    const t = new Date(ms);
    expect(writeTime(t)).toBe(t.toISOString());
    expect(parseTime(writeTime(t))?.getTime()).toBe(ms);
  });

  it('reads runs of times of one day, and bad times among them, as it reads each alone', () => {
    // Adding 0 to 2 days keeps many neighbouring texts on the same date while others switch, so a
    // result carried over from the previous text would show up here.
    const day = Date.UTC(2025, 4, 19);
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            fc.integer({ min: 0, max: 2 }),
            fc.integer({ min: 0, max: 86_399_999 }),
            fc.integer({ min: 0, max: 3 }),
          ),
          { maxLength: 30 },
        ),
        (steps) => {
          for (const [days, ms, bad] of steps) {
            const text = writeTime(new Date(day + days * 86_400_000 + ms));
            // A wrong hour, minute or second after a good time of the same day.
            const read =
              bad === 0 ? text : `${text.slice(0, 11)}${['25', '99', '2x'][bad - 1]}${text.slice(13)}`;
            // Characters 11 and 12 are the hour, so bad = 1 turns 2025-05-19T08:00:00.000Z into
            // 2025-05-19T25:00:00.000Z, which must give null even right after a good time of that
            // day.
            expect(parseTime(read)?.getTime() ?? null).toBe(bad === 0 ? day + days * 86_400_000 + ms : null);
          }
        },
      ),
      { seed: 20261227, numRuns: 200 },
    );
  });
});

// Date arithmetic rolls 30 February 2026 over to 2 March, so such texts need an explicit refusal.
// Years before 1000 are refused too, judged after applying the zone: 1000-01-01T00:30:00+01:00 is
// 23:30 UTC on the last day of 999.
describe('days that do not exist', () => {
  it.each([
    '2026-02-30T10:00:00.000Z',
    '2026-02-29T10:00:00.000Z',
    '2026-04-31T10:00:00.000Z',
    '2026-02-31',
    '2026-02-30T10:00:00+02:00',
    '2100-02-29T00:00:00Z',
    '0999-12-31T10:00:00.000Z',
    '0050-01-01T00:00:00Z',
    '0001-01-01',
    '2026-03-01T24:30:00Z',
    '2026-03-01T25:00:00.000Z',
    '1000-01-01T00:30:00+01:00',
    '1000-01-01T00:00:00.000+00:01',
  ])('refuses %s instead of moving it to another day', (text) => {
    expect(parseTime(text)).toBeNull();
    expect(() => readTime(text)).toThrow(StoredValueError);
    expect(() => readTimeOrNull(text)).toThrow(StoredValueError);
  });

  // 2000 is a leap year because 400 divides it, unlike 2100 above. Hour 24 is accepted only as
  // exactly 24:00, meaning midnight of the next day, so 1 March becomes 2 March.
  it.each([
    ['2024-02-29T10:00:00.000Z', Date.UTC(2024, 1, 29, 10)],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['1000-01-01T00:00:00.000Z', Date.UTC(1000, 0, 1)],
    ['2026-03-01T24:00:00Z', Date.UTC(2026, 2, 2)],
  ])('reads the real day %s', (text, ms) => {
    expect(readTime(text).getTime()).toBe(ms);
  });
});

/** What the written form means: Date.UTC of its fields, for calendar days from the year 1000 on. */
function writtenFormMs(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/.exec(text);
  if (m === null) return null;
  const [year, month, day, hour, minute, second, ms] = m.slice(1).map(Number);
  const known = new Date(Date.UTC(2000, 0, 1));
  // setUTCFullYear takes years below 100 literally, whereas Date.UTC maps 0 to 99 onto 1900 to
  // 1999. Setting the three fields together also avoids passing through an invalid intermediate
  // date.
  known.setUTCFullYear(year, month - 1, day);
  // A day that does not exist rolls over and no longer matches: 2026-02-30 becomes 2 March, so the
  // month reads 2 where 1 was asked for.
  if (year < 1000 || known.getUTCMonth() !== month - 1 || known.getUTCDate() !== day) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second, ms);
}

describe('reading the written time form', () => {
  const digit = fc.integer({ min: 0, max: 9 }).map(String);
  const twoDigits = fc.tuple(digit, digit).map(([a, b]) => a + b);
  // Mostly well-formed texts with fields a little out of range, some with one character changed.
  const formed = fc
    .tuple(
      fc.integer({ min: 900, max: 9999 }),
      fc.integer({ min: 0, max: 13 }),
      fc.integer({ min: 0, max: 32 }),
      fc.integer({ min: 0, max: 25 }),
      fc.oneof(fc.integer({ min: 0, max: 60 }), twoDigits.map(Number)),
      fc.integer({ min: 0, max: 60 }),
      fc.integer({ min: 0, max: 999 }),
    )
    .map(
      ([y, mo, d, h, mi, s, ms]) =>
        `${String(y).padStart(4, '0')}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(ms).padStart(3, '0')}Z`,
    );
  // The written form has 24 characters, so positions 0 to 23 reach the whole text and the
  // replacement keeps its length.
  const changed = fc
    .tuple(formed, fc.integer({ min: 0, max: 23 }), fc.constantFrom('x', '/', ':', '9', '0', ' ', '-', 'z'))
    .map(([text, at, c]) => text.slice(0, at) + c + text.slice(at + 1));

  it('gives Date.UTC of the fields, and null where they name no time, for any text of its length', () => {
    fc.assert(
      fc.property(fc.oneof(formed, changed), (text) => {
        const expected = writtenFormMs(text);
        const read = parseTime(text);
        // A null expectation is not asserted, because parseTime also accepts texts that
        // writtenFormMs rejects, such as hour 24 at exactly midnight.
        if (expected !== null) expect(read?.getTime()).toBe(expected);
        // Texts outside the form go to the general reader: a new Date each time, and the same answer twice.
        expect(parseTime(text)?.getTime()).toBe(read?.getTime());
        // Dates are mutable, so handing out the same object twice would let one caller's change
        // alter another's value.
        if (read !== null) expect(parseTime(text)).not.toBe(read);
      }),
      { seed: 20_261_227, numRuns: 3000 },
    );
  });

  it('reads every millisecond of the years 1000 to 9999 written by writeTime back as it was', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Date.UTC(1000, 0, 1), max: Date.UTC(9999, 11, 31, 23, 59, 59, 999) }),
        (ms) => {
          const text = writeTime(new Date(ms));
          expect(parseTime(text)?.getTime()).toBe(ms);
          expect(parseTime(text)?.getTime()).toBe(ms);
        },
      ),
      { seed: 1227, numRuns: 3000 },
    );
  });

  // The order matters: the full text is read first, then an empty one and one lacking just the
  // final Z. The last must be read as local time, not answered with the UTC result of its longer
  // predecessor.
  it('does not take an empty or short text for the one read before', () => {
    expect(parseTime('2026-03-01T09:05:00.000Z')?.getTime()).toBe(Date.UTC(2026, 2, 1, 9, 5));
    expect(parseTime('')).toBeNull();
    expect(parseTime('2026-03-01T09:05:00.000')?.getTime()).toBe(new Date(2026, 2, 1, 9, 5).getTime());
  });
});

describe('a day typed in a form', () => {
  // Surrounding spaces are tolerated, but unpadded fields and a time part are not. A null in the
  // second column marks a refusal.
  it.each<[string, [number, number, number] | null]>([
    ['2026-03-01', [2026, 2, 1]],
    [' 2024-02-29 ', [2024, 1, 29]],
    ['1000-01-01', [1000, 0, 1]],
    ['0999-12-31', null],
    ['0099-01-01', null],
    ['0000-01-01', null],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['2026-3-1', null],
    ['2026-03-01T10:00', null],
    ['', null],
    ['today', null],
  ])('reads %j as the local day %j', (text, fields) => {
    const day = parseDay(text);
    if (fields === null) expect(day).toBeNull();
    else expect(day?.getTime()).toBe(new Date(fields[0], fields[1], fields[2]).getTime());
  });
});

describe('times read from any text', () => {
  const piece = fc.constantFrom(...'0123456789-:T.Z+ z'.split(''));
  // Years run past 9999 and below 1000 on purpose, and padStart leaves five-digit years at full
  // length. The empty zone produces local times.
  const shaped = fc
    .tuple(
      fc.integer({ min: 0, max: 12_000 }),
      fc.integer({ min: 0, max: 13 }),
      fc.integer({ min: 0, max: 32 }),
      fc.integer({ min: 0, max: 24 }),
      fc.constantFrom('', 'Z', '+01:00', '-14:00', '+0530'),
    )
    .map(
      ([y, mo, d, h, zone]) =>
        `${String(y).padStart(4, '0')}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:30:00${zone}`,
    );

  it('accept only what the store reads back the same after writing it', () => {
    fc.assert(
      fc.property(fc.oneof(shaped, fc.string({ unit: piece, maxLength: 30 })), (text) => {
        const read = parseTime(text);
        // Refusing is always allowed here; the property restricts only what gets accepted.
        if (read === null) return;
        // readTime throws on text it cannot read, so accepting a time whose written form is
        // unreadable fails the test as well.
        expect(readTime(writeTime(read)).getTime()).toBe(read.getTime());
        // Takes the first run of digits as the year. Accepted text that does not start with one
        // gives NaN, which fails the comparison below.
        const y = Number(/^\s*[+-]?(\d+)/.exec(text)?.[1]);
        expect(y).toBeGreaterThanOrEqual(1000);
      }),
      { seed: 4301, numRuns: 3000 },
    );
  });
});
