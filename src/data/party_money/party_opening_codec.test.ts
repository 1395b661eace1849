/*
 * Pins the stored text of party openings and how forgiving the reader is. Rows are compared as
 * JSON text, so the key order and the left-out keys are checked along with the values. Odd ids,
 * sides and party types are read leniently, whereas a bad date or a text amount throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { PartyOpening } from './party_opening';
import { partyOpeningFrom, partyOpeningJson } from './party_opening_codec';

const text = (json: JsonObject) => JSON.stringify(json);

afterEach(() => {
  vi.useRealTimers();
});

const local = new PartyOpening({
  id: 'o1',
  partyId: 'c1',
  supplier: false,
  side: 'debit',
  amount: 25000,
  date: new Date('2026-01-01T00:00:00.000Z'),
});

describe('party opening rows', () => {
  it('writes a local opening without currency, note, branch and user', () => {
    expect(text(partyOpeningJson(local))).toBe(
      '{"id":"o1","partyId":"c1","partyType":"customer","side":"debit","amount":25000,' +
        '"date":"2026-01-01T00:00:00.000Z"}',
    );
  });

  it('reads a foreign supplier opening back to the same text', () => {
    const foreign = new PartyOpening({
      ...local,
      id: 'o2',
      supplier: true,
      side: 'credit',
      code: 'USD',
      fxMinor: 10000,
      rate: 4850,
      note: 'old books',
      branchId: 'b1',
      user: 'Owner',
    });
    // Writing, reading and writing again must give the same text, so a field lost or changed by
    // either direction shows up here.
    const written = text(partyOpeningJson(foreign));
    const back = partyOpeningFrom(JSON.parse(written));
    expect(text(partyOpeningJson(back))).toBe(written);
    expect([back.supplier, back.side]).toEqual([true, 'credit']);
  });

  // The side is matched by exact case, so "CREDIT" falls back to debit; "vendor" is not "supplier"
  // and so reads as a customer; 1500.9 loses its fraction instead of being rounded to 1501.
  it('reads unknown sides and party types as a customer debit, ids as text and cuts amounts', () => {
    const o = partyOpeningFrom({
      id: 42,
      partyType: 'vendor',
      side: 'CREDIT',
      amount: 1500.9,
      date: '2026-01-01',
    });
    expect([o.id, o.supplier, o.side, o.amount]).toEqual(['42', false, 'debit', 1500]);
  });

  it('refuses an unreadable date, so that a restore sets the row aside rather than moving it to today', () => {
    expect(() => partyOpeningFrom({ date: 'then' })).toThrow(StoredValueError);
  });

  it('refuses an amount stored as text', () => {
    expect(() => partyOpeningFrom({ amount: '1' })).toThrow(StoredValueError);
  });
});
