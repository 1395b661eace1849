/*
 * Pins down how the static readers of `W` turn raw JSON values of a pulled change into numbers,
 * texts, times, lists and maps, and which input they refuse. Tables of fixed cases come first and
 * show each reader's exact rounding, fallback or `WireValueError`. Seeded property tests then feed
 * generated values through the same readers. Two of these also pass an accepted time through
 * `writeTime` and `readTime`, since a reader must not let in a time that the store cannot give
 * back unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readTime, writeTime } from '../store/stored_values';
import { WireReaders as W } from './wire_readers';
import { WireValueError } from './wire_value_error';

/**
 * The fixed seed makes each run draw the same 400 inputs, so a failing case comes back on the next
 * run.
 */
const seed = { seed: 2112, numRuns: 400 };

describe('wire value readers', () => {
  // Halves round away from zero: -2.5 gives -3, where a bare `Math.round` would give -2. '1e400'
  // looks numeric but parses to Infinity, and 1e300 is finite but beyond the safe integers, so
  // both end as 0.
  it.each([
    ['12', 12],
    [2.5, 3],
    [-2.5, -3],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{}, 0],
    [' 7 ', 7],
    ['1e400', 0],
    [1e300, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('reads %j as the whole number %j', (value, expected) => {
    expect(W._ni(value)).toBe(expected);
  });

  // Scaling comes before rounding: 1.5 at scale 3 is 4.5 and gives 5, whereas rounding first would
  // give 6.
  it.each([
    [1.2345, 1000, 1235],
    [-1.2345, 1000, -1235],
    [null, 1000, 0],
    [1.5, 1000, 1500],
    ['1.5', 1, 2],
    [1.5, 3, 5],
  ])('scales the quantity %j by %j to %j', (value, scale, expected) => {
    expect(W._lq(value, scale)).toBe(expected);
  });

  it.each([
    ['text', 'text'],
    [null, ''],
    [undefined, ''],
  ])('reads %j as the text %j', (value, expected) => {
    expect(W._ns(value)).toBe(expected);
  });

  it.each([5, true, [], {}])('refuses %j where a text is read', (value) => {
    expect(() => W._ns(value)).toThrow(WireValueError);
  });

  it('reads a UTC time and refuses a missing or malformed one', () => {
    expect(W._nd('2026-03-01T10:00:00.000Z').toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(W._nd('2026-03-01T12:00:00+02:00').toISOString()).toBe('2026-03-01T10:00:00.000Z');
    // '2026-13-45T99:00:00Z' has the right shape, so the pattern lets it through and `parseTime`
    // has to refuse it.
    for (const bad of [null, undefined, 5, 'yesterday', '2026-13-45T99:00:00Z', ''])
      expect(() => W._nd(bad)).toThrow(WireValueError);
    expect(W._ndOrNull(null)).toBeNull();
  });

  // The year limit applies to the UTC instant, not to the written year: 1000-01-01T00:30 at +01:00
  // is 23:30 on 0999-12-31 in UTC, so it is refused.
  it.each<[string, string | null]>([
    ['2026-03-01', '2026-03-01T00:00:00.000Z'],
    [' 2026-03-01T10:00:00.000Z ', '2026-03-01T10:00:00.000Z'],
    ['1000-01-01T00:00:00.000Z', '1000-01-01T00:00:00.000Z'],
    ['0099-01-01T00:00:00.000Z', null],
    ['0999-12-31T23:59:59.999Z', null],
    ['1000-01-01T00:30:00+01:00', null],
    ['2026-02-30T10:00:00Z', null],
    ['2026-03-01T24:30:00Z', null],
  ])('reads the pulled time %j as the store would read it back: %j', (text, iso) => {
    if (iso === null) expect(() => W._nd(text)).toThrow(WireValueError);
    else expect(W._nd(text).toISOString()).toBe(iso);
  });

  it('reads lists of objects', () => {
    expect(W._nl(null)).toEqual([]);
    expect(W._nl([{ a: 1 }])).toEqual([{ a: 1 }]);
    for (const bad of [[1], 'x', {}, [null], [[]]]) expect(() => W._nl(bad)).toThrow(WireValueError);
  });

  it('reads line metadata as texts, an empty list as none, anything else as a fault', () => {
    expect(W._lineMeta([])).toEqual(new Map());
    expect(W._lineMeta(null)).toEqual(new Map());
    expect(W._lineMeta({ packQty: 3, size: 'M' })).toEqual(
      new Map([
        ['packQty', '3'],
        ['size', 'M'],
      ]),
    );
    for (const bad of [[{ a: 1 }], 'x', 3, true]) {
      // This must come before the `try`, which would pass silently if nothing were thrown.
      expect(() => W._lineMeta(bad)).toThrow(WireValueError);
      try {
        W._lineMeta(bad);
      } catch (error) {
        expect((error as WireValueError).code).toBe('invalid_line_metadata');
      }
    }
  });

  it('reads variant stock maps scaled, anything but an object as empty', () => {
    expect(W._variantLocal([1, 2], 1)).toEqual(new Map());
    expect(W._variantLocal({ 'M|red': '2.5' }, 1)).toEqual(new Map([['M|red', 3]]));
    // An unreadable quantity keeps its key with 0, so the variant does not drop out of the map.
    expect(W._variantLocal({ 'M|red': 0.25, 'S|': 'x' }, 1000)).toEqual(
      new Map([
        ['M|red', 250],
        ['S|', 0],
      ]),
    );
  });

  it('turn any JSON value into a safe integer or our own error, never NaN', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.integer({ min: 1, max: 1_000_000 }), (value, scale) => {
        for (const n of [W._ni(value), W._lq(value, scale), ...W._variantLocal(value, scale).values()])
          expect(Number.isSafeInteger(n)).toBe(true);
        // The readers are called here detached from their class, which works because they name
        // `WireReaders` and not `this`.
        for (const read of [W._ns, W._nd, W._nl, W._lineMeta]) {
          try {
            read(value);
          } catch (error) {
            expect(error).toBeInstanceOf(WireValueError);
          }
        }
      }),
      seed,
    );
  });

  it('accept no time that a reload of the stored row would refuse', () => {
    // Years above 9999 have five digits and fail the pattern; the ranges for month, day and hour
    // likewise run past their valid ends.
    const year = fc.integer({ min: 0, max: 12_000 }).map((y) => String(y).padStart(4, '0'));
    const text = fc
      .tuple(
        year,
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 25 }),
      )
      .chain(([y, mo, d, h]) =>
        fc
          .constantFrom('', 'Z', '.5Z', '+01:00', '-0800', ' ')
          .map(
            (zone) =>
              `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:00:00${zone}`,
          ),
      );
    fc.assert(
      fc.property(fc.oneof(text, fc.string()), (value) => {
        let time: Date;
        try {
          time = W._nd(value);
        } catch (error) {
          expect(error).toBeInstanceOf(WireValueError);
          return;
        }
        // Reached only by accepted times; a refused one has already returned above.
        expect(readTime(writeTime(time)).getTime()).toBe(time.getTime());
      }),
      seed,
    );
  });

  it('give back exactly the quantities and times a device wrote', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -(2 ** 40), max: 2 ** 40 }),
        fc.constantFrom(1, 2, 3, 6, 12, 1000),
        fc.date({
          min: new Date('2000-01-01T00:00:00Z'),
          max: new Date('2100-01-01T00:00:00Z'),
          noInvalidDate: true,
        }),
        (scaled, scale, time) => {
          // A third or a twelfth has no exact binary form, but up to 2 ** 40 the error stays far
          // below one half, so rounding restores the integer: 7 / 12 * 12 gives 7.
          const wire = scale === 1 ? scaled : scaled / scale;
          const back = JSON.parse(JSON.stringify({ q: wire, t: time.toISOString() }));
          expect(W._lq(back.q, scale)).toBe(scaled);
          expect(W._nd(back.t).getTime()).toBe(time.getTime());
          expect(W._ni(String(scaled))).toBe(scaled);
        },
      ),
      seed,
    );
  });

  it('read a day a device wrote as that local midnight, anything else as a time or our own error', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
        fc.oneof(fc.string(), fc.jsonValue()),
        (time, noise) => {
          const midnight = new Date(time.getFullYear(), time.getMonth(), time.getDate());
          // Built from local parts, because `toISOString` would give the UTC day, which can be a
          // day off.
          const text = `${pad(midnight.getFullYear(), 4)}-${pad(midnight.getMonth() + 1)}-${pad(midnight.getDate())}`;
          expect(W._day(text)?.getTime()).toBe(midnight.getTime());
          try {
            const read = W._day(noise);
            if (read !== null) expect(readTime(writeTime(read)).getTime()).toBe(read.getTime());
          } catch (error) {
            expect(error).toBeInstanceOf(WireValueError);
          }
        },
      ),
      seed,
    );
    expect(W._day(null)).toBeNull();
    // `Date` rolls 2026-02-30 over to 2 March, and the changed month gives it away.
    for (const bad of ['2026-02-30', '0999-12-31', 5]) expect(() => W._day(bad)).toThrow(WireValueError);
  });
});
