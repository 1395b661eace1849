/*
 * Checks that a gold rate survives the trip through stored JSON, and how sparse or malformed rows
 * are read. A shared sample rate is written, parsed and written again, while later cases hand rows
 * straight to the reader. The clock is frozen before each case, because a row without a save time
 * takes the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoldRate } from '../products/gold_rate';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { goldRateFrom, goldRateJson } from './gold_rate_codec';

const now = new Date(Date.UTC(2026, 11, 1, 9, 0, 0));

const rate = new GoldRate({
  day: '2026-11-30',
  perGram: new Map([
    [14, 520000],
    [18, 670000],
    [21, 782000],
  ]),
  setBy: 'يوسف',
  setAt: new Date(Date.UTC(2026, 10, 30, 8, 15, 0, 250)),
});

describe('gold rate rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('writes karats as decimal keys and reads the same rate back', () => {
    const text = JSON.stringify(goldRateJson(rate));
    expect(text).toBe(
      '{"day":"2026-11-30","perGram":{"14":520000,"18":670000,"21":782000},"setBy":"يوسف",' +
        '"setAt":"2026-11-30T08:15:00.250Z"}',
    );
    const back = goldRateFrom(JSON.parse(text));
    // Map equality ignores insertion order, so this holds although the sample lists 14, 18, 21 and
    // a read yields 21, 18, 14.
    expect(back).toEqual(rate);
    expect(back.id).toBe(rate.id);
    expect(JSON.stringify(goldRateJson(back))).toBe(text);
  });

  it('skips keys that are not integers, drops fractions and reads a null price as 0', () => {
    const r = goldRateFrom({ day: '2026-11-30', perGram: { 21: 950, K18: 9, 18: 812.9, 24: null } });
    expect(r.perGram.get(21)).toBe(950);
    expect(r.perGram.get(18)).toBe(812);
    expect(r.perGram.get(24)).toBe(0);
    expect(r.perGram.size).toBe(3);
  });

  it('keeps the karats in the order the screen saves them, 24 down to 14, through a save and a restore', () => {
    const saved = new GoldRate({
      ...rate,
      perGram: new Map([
        [24, 900000],
        [22, 830000],
        [21, 790000],
        [18, 680000],
        [14, 520000],
      ]),
    });
    // A parsed object lists integer-like keys in ascending order, here 14 to 24, whatever the text
    // held, so the descending order has to be restored on reading.
    const back = goldRateFrom(JSON.parse(JSON.stringify(goldRateJson(saved))));
    expect([...back.perGram.keys()]).toEqual([24, 22, 21, 18, 14]);
    expect([...goldRateFrom({ perGram: { 14: 1, 21: 2, 24: 3 } }).perGram.keys()]).toEqual([24, 21, 14]);
  });

  it('reads a bare row as an empty day without prices, set now', () => {
    const r = goldRateFrom({ day: 20261130 });
    expect([r.day, r.perGram.size, r.setBy, r.setAt.getTime()]).toEqual(['20261130', 0, '', now.getTime()]);
  });

  // Prices are not coerced: the text '950' is refused. A bad value is refused even under K,
  // although a non-integer key with a number is skipped.
  it.each<JsonObject>([
    { perGram: [] },
    { perGram: 'x' },
    { perGram: { 21: '950' } },
    { perGram: { K: true } },
  ])('refuses %o', (json) => {
    expect(() => goldRateFrom(json)).toThrow(StoredValueError);
  });
});
