/*
 * Checks how a ledger entry turns into its stored row and back, and what reading does with
 * missing, odd or wrongly typed values. The clock is frozen for each test because an entry without
 * a readable time is dated at the moment of reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { LoyaltyEntry } from './loyalty_entry';
import { loyaltyEntryFrom, loyaltyEntryJson } from './loyalty_entry_codec';

const text = (json: JsonObject) => JSON.stringify(json);
const now = new Date(Date.UTC(2026, 2, 1, 9, 0));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loyalty entry rows', () => {
  // Built while the tests are collected, before the clock is frozen, so it needs its own fixed
  // time. The 42 milliseconds show that the row keeps them.
  const earn = new LoyaltyEntry({
    id: 'e1',
    customerId: 'c1',
    kind: 'earn',
    points: 12,
    time: new Date(2026, 1, 14, 10, 30, 5, 42),
    ref: 'INV-2026-000001',
    user: 'Ali',
  });

  it('writes the time as local time without a zone', () => {
    // Compared as text, so key order counts too. The empty `note` is written while the empty
    // `approvedBy` is left out. The time matches in any time zone because it is both built and
    // written as local time.
    expect(text(loyaltyEntryJson(earn))).toBe(
      '{"id":"e1","customerId":"c1","kind":"earn","points":12,"time":"2026-02-14T10:30:05.042",' +
        '"ref":"INV-2026-000001","user":"Ali","note":""}',
    );
  });

  it('reads an entry back to the same record and text, keeping its local time', () => {
    const written = text(loyaltyEntryJson(earn));
    const back = loyaltyEntryFrom(JSON.parse(written));
    expect(back).toEqual(earn);
    expect(text(loyaltyEntryJson(back))).toBe(written);
  });

  it('reads a time in UTC as that instant', () => {
    expect(loyaltyEntryFrom({ time: '2026-02-14T10:30:00.000Z' }).time).toEqual(
      new Date(Date.UTC(2026, 1, 14, 10, 30)),
    );
  });

  it('reads missing keys as an adjustment of 0 made now, with a new id', () => {
    const e = loyaltyEntryFrom({});
    expect(isUuid(e.id)).toBe(true);
    expect([e.customerId, e.kind, e.points, e.time, e.ref, e.user, e.note]).toEqual([
      '',
      'adjust',
      0,
      now,
      '',
      '',
      '',
    ]);
  });

  // Fractions are cut toward zero: -3.9 gives -3, where rounding down would give -4.
  it.each([
    [12.7, 12],
    [-3.9, -3],
  ])('reads points %o as %o', (points, expected) => {
    expect(loyaltyEntryFrom({ points }).points).toBe(expected);
  });

  it('dates an entry whose time is no time at the moment it is read', () => {
    expect(loyaltyEntryFrom({ time: 'yesterday' }).time).toEqual(now);
  });

  // A value of the wrong JSON type is refused, not converted. Unreadable text as a time is still
  // accepted, as the test above shows, but a number is not.
  it.each<[string, JsonObject]>([
    ['points as text', { points: '3' }],
    ['a numeric reference', { ref: 5 }],
    ['a numeric time', { time: 5 }],
    ['a numeric customer', { customerId: 7 }],
  ])('refuses %s', (_, json) => {
    expect(() => loyaltyEntryFrom(json)).toThrow(StoredValueError);
  });
});
