/*
 * Follows a weight from the ASCII frame to the decision whether it may be sold. parseAsciiFrame
 * and toGrams are checked first, with fixed frames and random text. ProtocolScaleDriver then feeds
 * frames through its StabilityFilter under a fake clock, because settling depends on the time
 * between samples. LiveWeighingValidator comes last and works on hand-made readings with a fixed
 * clock of its own.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { LiveWeighingValidator } from './live_weighing_validator';
import { ProtocolScaleDriver } from './protocol_scale_driver';
import { ScaleDeviceError } from './scale_device_error';
import type { ScaleReading } from './stability_filter';
import { StabilityFilter } from './stability_filter';
import { parseAsciiFrame, toGrams } from './weight_frame';

/**
 * Gives the code of a ScaleDeviceError, or null when the call succeeds. Other errors are thrown
 * on, so a failed expectation inside the callback still fails the test.
 */
function codeOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof ScaleDeviceError) return error.code;
    throw error;
  }
}

describe('parseAsciiFrame and toGrams', () => {
  // Without a unit, a fraction means kilograms and a whole number means grams: "1.250" is 1250 g
  // but "500" is 500 g. Halves round up, so 1.0005 kg gives 1001. Only the number at the first
  // digit counts, which is why "ID 7 WT 2.000" reads as 7 g.
  it.each([
    ['ST,GS,+  1.250kg', 1250, true],
    ['S S     1.250 kg', 1250, true],
    ['US,GS,+  1.250kg', 1250, false],
    ['S D 0.500', 500, false],
    ['1.250', 1250, null],
    ['500', 500, null],
    ['0,5', 500, null],
    ['2.5 lb', 1134, null],
    ['12 oz', 340, null],
    ['1 lb', 454, null],
    ['0.5 g', 1, null],
    ['0.4 g', 0, null],
    ['1.0005 kg', 1001, null],
    ['ST,GS,-  0.015kg', -15, true],
    ['ST,GS,+  0.000kg', 0, true],
    ['ID 7 WT 2.000', 7, null],
    ['ST,GS,-  0.000kg', 0, true],
    ['-   0.0004 kg', 0, null],
    [`-${' '.repeat(50)}1.250`, -1250, null],
  ])('%j reads as %d g, stability %j', (frame, grams, stable) => {
    const raw = parseAsciiFrame(frame);
    expect(raw).not.toBeNull();
    expect(toGrams(raw!)).toBe(grams);
    expect(raw!.stable).toBe(stable);
  });

  // Status words are recognised before any digit is looked for, and they carry a weight of zero
  // with exactly one of the two flags set.
  it.each([
    ['OL', true],
    ['S +', true],
    ['OVERLOAD', true],
    ['UL', false],
    ['S -', false],
    ['UNDER', false],
  ])('%j is a status word (overload %j)', (frame, overload) => {
    const raw = parseAsciiFrame(frame)!;
    expect(raw.overload).toBe(overload);
    expect(raw.underload).toBe(!overload);
    expect(toGrams(raw)).toBe(0);
  });

  // The long number is above the signed 64-bit maximum, so the parser itself drops it instead of
  // leaving it to toGrams.
  it.each(['', '   ', 'ABC', '99999999999999999999999 g'])('%j gives no reading', (frame) => {
    expect(parseAsciiFrame(frame)).toBeNull();
  });

  // Both frames parse, but toGrams refuses them: the first has seven decimals where six are
  // allowed, the second exceeds 99,999,999.
  it.each(['1.2345678 kg', '123456789 g'])('%j is a bad reading', (frame) => {
    expect(codeOf(() => toGrams(parseAsciiFrame(frame)!))).toBe('bad_reading');
  });

  it('never gives a minus zero', () => {
    for (const frame of ['-0', 'ST,GS,-  0.000kg']) expect(parseAsciiFrame(frame)!.negative).toBe(false);
    // "- 0.0001 kg" is missing from the loop above because its value is 1, so it does keep its
    // sign. It only becomes zero on rounding to grams, where toGrams has to drop the minus.
    for (const frame of ['-0', 'ST,GS,-  0.000kg', '- 0.0001 kg']) {
      expect(Object.is(toGrams(parseAsciiFrame(frame)!), -0)).toBe(false);
    }
  });

  it('reads any frame as nothing, a safe whole number of grams or a bad reading, and reads back grams', () => {
    // Digits, signs, blanks and letters of units and markers make frames that come close to real
    // ones far more often than arbitrary strings do.
    const chars = fc.constantFrom(...'0123456789.,+- \tkgKGlbozSTUSGD'.split(''));
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: chars, maxLength: 30 })), (frame) => {
        const raw = parseAsciiFrame(frame);
        if (raw === null) return;
        const code = codeOf(() => {
          const grams = toGrams(raw);
          expect(Number.isSafeInteger(grams) && !Object.is(grams, -0)).toBe(true);
        });
        expect([null, 'bad_reading']).toContain(code);
      }),
      { seed: 15, numRuns: 500 },
    );
    // The limits match the largest value toGrams accepts: 99,999,999 g is written as 99999.999 kg,
    // whose digits are again 99999999.
    fc.assert(
      fc.property(fc.integer({ min: -99_999_999, max: 99_999_999 }), (grams) => {
        const text = `${grams < 0 ? '-' : '+'}${Math.abs(grams) / 1000} kg`;
        expect(toGrams(parseAsciiFrame(text)!)).toBe(grams);
      }),
      { seed: 15, numRuns: 300 },
    );
  });
});

describe('ProtocolScaleDriver with its stability filter', () => {
  beforeEach(() => {
    // Sample times come from this frozen clock, so the gap between two frames is exactly what the
    // test advances.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Time moves before each frame except the first, so n frames span (n - 1) × stepMs.
  function feedEvery(driver: ProtocolScaleDriver, frames: string[], stepMs: number): boolean[] {
    return frames.map((frame, i) => {
      if (i > 0) vi.advanceTimersByTime(stepMs);
      return driver.feedAscii(frame)!.stable;
    });
  }

  it('settles unmarked frames only once five equal samples span 500 ms', () => {
    // Five frames 150 ms apart span 600 ms, so the fifth is the first with both a full window and
    // enough time.
    expect(feedEvery(new ProtocolScaleDriver('cas_ascii'), Array(5).fill('1.250'), 150)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    // At 100 ms the window of five spans only 400 ms, and a sixth frame pushes out the oldest, so
    // waiting longer does not help.
    expect(feedEvery(new ProtocolScaleDriver('cas_ascii'), Array(6).fill('1.250'), 100)).toEqual(
      Array(6).fill(false),
    );
    // The weights differ by 3 g, which is over the tolerance of 2 g, although the time span would
    // be enough.
    const mixed = ['1.250', '1.253', '1.250', '1.253', '1.250', '1.253'];
    expect(feedEvery(new ProtocolScaleDriver('cas_ascii'), mixed, 150)).toEqual(Array(6).fill(false));
  });

  it('lets a marker decide over the window, and a test filter settle at once', () => {
    const driver = new ProtocolScaleDriver('cas_ascii');
    feedEvery(driver, Array(5).fill('1.250'), 150);
    expect(driver.feedAscii('US,GS,+  1.250kg')!.stable).toBe(false);
    // A window of one sample with a settle time of 0 is full and settled at its first frame.
    expect(
      new ProtocolScaleDriver('x', { filter: StabilityFilter.forTest() }).feedAscii('1.250')!.stable,
    ).toBe(true);
  });

  it('keeps the last reading, publishes only while connected and forgets samples on disconnect', async () => {
    const driver = new ProtocolScaleDriver('cas_ascii');
    const heard: number[] = [];
    driver.listen((r) => heard.push(r.grams));
    driver.feedAscii('0.100');
    expect(heard).toEqual([]);
    await driver.connect();
    // The listener is registered again after connecting. Exactly one 200 is heard, so the one
    // added before the connection is not called.
    driver.listen((r) => heard.push(r.grams));
    driver.feedAscii('0.200');
    expect(heard).toEqual([200]);
    await driver.disconnect();
    expect(driver.filter.sampleCount).toBe(0);
    expect(driver.lastReading?.grams).toBe(200);
    expect(driver.feedAscii('no weight here')).toBeNull();
    expect(driver.lastReading?.grams).toBe(200);
  });

  // The filters come as functions so that the constructor throws inside the expectation and not
  // while the table is built.
  it.each<[string, () => StabilityFilter]>([
    ['no samples in the window', () => new StabilityFilter(0)],
    ['half a sample', () => new StabilityFilter(1.5)],
    ['a negative tolerance', () => new StabilityFilter(5, -1)],
    ['a tolerance that is not a number', () => new StabilityFilter(5, Number.NaN)],
    ['an endless settle time', () => new StabilityFilter(5, 2, Number.POSITIVE_INFINITY)],
  ])('refuses a filter of %s with our own error', (_, make) => {
    expect(make).toThrow(ArgumentError);
  });

  it('marks underload and minus weights as negative', () => {
    const driver = new ProtocolScaleDriver('cas_ascii');
    expect(driver.feedAscii('UL')!.negative).toBe(true);
    expect(driver.feedAscii('ST,GS,-  0.015kg')!.negative).toBe(true);
  });
});

describe('LiveWeighingValidator', () => {
  const now = new Date(2026, 5, 1, 10, 0, 10);
  const validator = new LiveWeighingValidator(4000, () => now);
  const reading = (changes: Partial<ScaleReading> = {}): ScaleReading => ({
    grams: 1250,
    stable: true,
    time: new Date(now.getTime() - 1000),
    overload: false,
    negative: false,
    ...changes,
  });

  // The rows also fix the order of the checks: the overload row is unstable and zero as well, yet
  // reports "overload". A negative flag or grams below zero is enough alone. The age limit is
  // inclusive, so 4000 ms passes and 4001 ms is stale, while a time ahead of the clock is
  // accepted.
  it.each([
    ['no reading', null, 'no_reading'],
    ['overload before everything else', reading({ overload: true, stable: false, grams: 0 }), 'overload'],
    ['negative flag', reading({ negative: true }), 'negative_weight'],
    ['grams below zero', reading({ grams: -3 }), 'negative_weight'],
    ['unstable', reading({ stable: false }), 'not_stable'],
    ['zero', reading({ grams: 0 }), 'zero_weight'],
    ['older than 4 s', reading({ time: new Date(now.getTime() - 4001) }), 'stale_reading'],
    ['exactly 4 s', reading({ time: new Date(now.getTime() - 4000) }), null],
    ['stamped in the future', reading({ time: new Date(now.getTime() + 60_000) }), null],
    ['fresh and stable', reading(), null],
  ])('%s', (_name, r, code) => {
    expect(codeOf(() => validator.validateForSale(r))).toBe(code);
  });
});
