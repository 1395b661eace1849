/*
 * Checks that a stored price change row keeps its exact text through a write and a read, and what
 * reading makes of missing or malformed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceChange } from '../products/price_change';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { priceChangeFrom, priceChangeJson } from './price_change_codec';

const text = (json: JsonObject) => JSON.stringify(json);

afterEach(() => {
  vi.useRealTimers();
});

describe('price change rows', () => {
  it('writes the five keys and reads them back to the same text', () => {
    const change = new PriceChange({
      productId: 'p1',
      old: 2500,
      new: 2750,
      time: new Date('2026-03-10T10:00:00.000Z'),
      user: 'Sara',
    });
    const written = text(priceChangeJson(change));
    expect(written).toBe(
      '{"productId":"p1","old":2500,"new":2750,"time":"2026-03-10T10:00:00.000Z","user":"Sara"}',
    );
    expect(text(priceChangeJson(priceChangeFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads texts in their text form, cuts prices and takes the time of restoring for a bad time', () => {
    // A bad time reads as the current moment, so the clock is frozen to make that moment exact.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    // `user` and `new` are absent and read as '' and 0, while 1250.9 is cut to 1250.
    const c = priceChangeFrom({ productId: 17, old: 1250.9, time: 'yesterday' });
    expect([c.productId, c.user, c.old, c.new]).toEqual(['17', '', 1250, 0]);
    expect(c.time.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
  });

  it('refuses a price stored as text', () => {
    // Unlike a missing price, a quoted one is an error and does not read as 0.
    expect(() => priceChangeFrom({ old: '1' })).toThrow(StoredValueError);
  });
});
