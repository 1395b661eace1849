/*
 * Pins the stored form of a gift-card movement: which keys are written and in what order, what
 * missing keys become when read, and which wrongly typed values are refused. The clock is frozen
 * for each test, because a missing or unreadable time falls back to the current moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { GiftTx } from './gift_tx';
import { giftTxFrom, giftTxJson } from './gift_tx_codec';

const text = (json: JsonObject) => JSON.stringify(json);
/**
 * Months count from 0 in Date.UTC, so this is 1 March, and the time below is 14 February as in the
 * written rows.
 */
const now = new Date(Date.UTC(2026, 2, 1, 9, 0));
const time = new Date(Date.UTC(2026, 1, 14, 10, 30));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('gift-card movement rows', () => {
  it.each([
    [
      new GiftTx({ id: 't1', code: 'GC-1', type: 'issue', amount: 50_000, time, user: 'Ali' }),
      '{"id":"t1","code":"GC-1","type":"issue","amount":50000,"time":"2026-02-14T10:30:00.000Z",' +
        '"method":"cash","user":"Ali"}',
    ],
    [
      new GiftTx({
        id: 't2',
        code: 'GC-1',
        type: 'refund',
        amount: 700,
        time,
        method: 'bank',
        bankLedger: '1021',
        ref: 'VOID-INV-2026-000004',
        user: 'Ali',
        branchId: 'br1',
      }),
      '{"id":"t2","code":"GC-1","type":"refund","amount":700,"time":"2026-02-14T10:30:00.000Z",' +
        '"method":"bank","bankLedger":"1021","ref":"VOID-INV-2026-000004","user":"Ali","branchId":"br1"}',
    ],
  ])('writes %o as its text and reads it back', (tx, written) => {
    // Comparing text rather than objects also fixes the key order and shows that an empty bank
    // ledger, reference or branch leaves no key behind.
    expect(text(giftTxJson(tx))).toBe(written);
    const back = giftTxFrom(JSON.parse(written));
    expect(back).toEqual(tx);
    // Writing the read movement again must give the same text, so a load and save does not alter a
    // row.
    expect(text(giftTxJson(back))).toBe(written);
  });

  it('reads missing keys with the defaults: a new id, an issue in cash, now', () => {
    const tx = giftTxFrom({});
    expect(isUuid(tx.id)).toBe(true);
    expect([tx.code, tx.type, tx.amount, tx.method, tx.bankLedger, tx.ref, tx.user]).toEqual([
      '',
      'issue',
      0,
      'cash',
      '',
      '',
      '',
    ]);
    expect([tx.time, tx.branchId]).toEqual([now, null]);
    // Text that is no date is not refused, unlike the wrong types below; it gives the frozen time.
    expect(giftTxFrom({ time: 'yesterday' }).time).toEqual(now);
  });

  it.each<[string, JsonObject]>([
    ['a numeric id', { id: 5 }],
    ['a numeric branch', { branchId: 5 }],
    ['an amount text', { amount: '5' }],
  ])('refuses %s', (_, json) => {
    expect(() => giftTxFrom(json)).toThrow(StoredValueError);
  });
});
