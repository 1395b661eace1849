/*
 * Checks that a day's exchange rates survive being written as a row and read back, and which rows
 * the reader accepts. Comparing texts pins the key order too, since JSON.stringify writes such
 * keys in insertion order. Malformed rates must throw StoredValueError rather than read as empty.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { uuidV5 } from '../uid';
import { FxDay } from './fx_day';
import { fxDayFrom, fxDayJson } from './fx_day_codec';

const text = (json: JsonObject) => JSON.stringify(json);

describe('exchange rate day rows', () => {
  it('writes the three keys and reads them back to the same text and id', () => {
    const day = new FxDay({
      day: '2026-03-10',
      rates: new Map([
        ['USD', 4850],
        ['EUR', 5250],
      ]),
      setBy: 'Sara',
    });
    const written = text(fxDayJson(day));
    expect(written).toBe('{"day":"2026-03-10","rates":{"USD":4850,"EUR":5250},"setBy":"Sara"}');
    const back = fxDayFrom(JSON.parse(written));
    expect(text(fxDayJson(back))).toBe(written);
    // The row text holds no id, so this shows that the constructor worked it out again from the
    // day.
    expect(back.id).toBe(uuidV5('fx_rate:2026-03-10'));
  });

  it('reads missing parts as empty and truncates the rates, a null rate as 0', () => {
    expect(fxDayFrom({}).rates.size).toBe(0);
    expect([...fxDayFrom({ rates: { USD: 4850.7, EUR: null } }).rates]).toEqual([
      ['USD', 4850],
      ['EUR', 0],
    ]);
  });

  it.each<[string, JsonObject]>([
    ['rates that are a list', { rates: [4850] }],
    ['a rate stored as text', { rates: { USD: '4850' } }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => fxDayFrom(json)).toThrow(StoredValueError);
  });
});
