/*
 * Checks the stored JSON of a currency tag in both directions: which keys are written, what a
 * sparse row reads as, and which value is refused. Written rows are compared as text, which pins
 * key order as well as values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { FxTag } from './fx_tag';
import { fxTagFrom, fxTagJson } from './fx_tag_codec';

const text = (json: JsonObject) => JSON.stringify(json);

// Restores the real clock even when a case fails, so a frozen time can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const at = new Date('2026-03-10T10:00:00.000Z');

describe('foreign-currency tag rows', () => {
  it('writes a tag without local amount and total without either key', () => {
    const tag = new FxTag({
      docId: 'pay-1',
      kind: 'payment',
      fxMinor: 206,
      rate: 4850,
      time: at,
      account: '1101',
      direction: 1,
    });
    // The absent party is left out too, while `code` is written although it equals its default.
    expect(text(fxTagJson(tag))).toBe(
      '{"docId":"pay-1","kind":"payment","code":"USD","fxMinor":206,"rate":4850,"time":"2026-03-10T10:00:00.000Z",' +
        '"account":"1101","direction":1}',
    );
  });

  it('reads a sale tag with party, local amount and total back to the same text', () => {
    const tag = new FxTag({
      docId: 's1',
      kind: 'sale',
      code: 'EUR',
      fxMinor: 1000,
      rate: 5250,
      time: at,
      partyId: 'c1',
      local: 52500,
      total: 1000,
    });
    const written = text(fxTagJson(tag));
    // Comparing the second writing with the first shows that no field is lost or altered on the
    // way through `fxTagFrom`.
    expect(text(fxTagJson(fxTagFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads a bare row in dollars at the moment of reading', () => {
    vi.useFakeTimers();
    // Freezes the clock so that the fallback for a missing time can be compared exactly.
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    const t = fxTagFrom({ fxMinor: 12.9 });
    // The fraction is dropped, not rounded: 12.9 reads as 12.
    expect([t.docId, t.code, t.fxMinor, t.partyId, t.direction]).toEqual(['', 'USD', 12, null, 0]);
    expect(t.time.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
  });

  it('refuses a rate stored as text', () => {
    // Numeric text isn't converted, even though "4850" would parse.
    expect(() => fxTagFrom({ rate: '4850' })).toThrow(StoredValueError);
  });
});
