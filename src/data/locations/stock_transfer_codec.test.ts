/*
 * Checks how stock transfers and their lines are written to stored rows and read back. A plain
 * sent transfer is compared with its exact text, and a received copy of it goes through a full
 * round trip. The remaining cases separate what reading repairs, such as an unknown status or odd
 * variant quantities, from what it refuses, such as a missing id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { StockTransfer, TransferLine } from './stock_transfer';
import { stockTransferFrom, stockTransferJson } from './stock_transfer_codec';

const text = (json: JsonObject) => JSON.stringify(json);

// Puts the real clock back after the case that freezes it, whether it passes or fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The send time is built from local parts, with month 2 being March, so the zoneless text expected
 * below is the same in every time zone.
 */
const sent = new StockTransfer({
  id: 't1',
  number: 'TR-2026-0001',
  from: 'w1',
  to: 'w2',
  note: '',
  sentBy: 'Sara',
  requestId: null,
  requestBranchId: null,
  lines: [new TransferLine({ lineId: 'l1', productId: 'p1', qty: 1500 })],
  sentAt: new Date(2026, 2, 10, 9, 30),
});

describe('stock transfer rows', () => {
  it('writes a sent transfer with its local send time and a line without variants', () => {
    // Empty variants and serials are left out of the line, while empty values of the transfer
    // itself, such as requestId and closeRequests, are still written.
    expect(text(stockTransferJson(sent))).toBe(
      '{"id":"t1","requestId":null,"requestBranchId":null,"number":"TR-2026-0001","from":"w1","to":"w2",' +
        '"status":"sent","note":"","sentBy":"Sara","receivedBy":"","sentAt":"2026-03-10T09:30:00.000",' +
        '"closedAt":null,"closeRequests":{},"lines":[{"line":"l1","product":"p1","qty":1500}]}',
    );
  });

  it('reads a received transfer with variants and close requests back to the same text', () => {
    const received = sent.copyWith({
      id: 't2',
      requestId: 'wr1',
      requestBranchId: 'b2',
      status: 'received',
      receivedBy: 'Nour',
      closedAt: new Date('2026-03-11T08:00:00.000Z'),
      closeRequests: new Map([['receive', { id: 't2', at: '2026-03-11T08:00:00.000Z', by: 'Nour' }]]),
      lines: [new TransferLine({ lineId: 'l2', productId: 'p2', qty: 3, variants: new Map([['L|Red', 3]]) })],
    });
    const written = text(stockTransferJson(received));
    const back = stockTransferFrom(JSON.parse(written));
    expect(text(stockTransferJson(back))).toBe(written);
    // The request kept for a close action must come back whole, because it is sent again after the
    // first attempt.
    expect(back.closeRequests.get('receive')).toEqual({
      id: 't2',
      at: '2026-03-11T08:00:00.000Z',
      by: 'Nour',
    });
  });

  it('reads a bare row as sent at the moment of reading, variants as whole numbers', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    // Two rules for fractions meet here: the line quantity 2.9 is cut to 2, while variant
    // quantities are rounded, so '1.5' becomes 2 and 2.4 becomes 2. The text 'many' is no number,
    // so X is dropped.
    const t = stockTransferFrom({
      id: 't',
      status: 'lost',
      closedAt: 'never',
      lines: [{ line: 'l', product: 'p', qty: 2.9, variants: { S: '1.5', M: 2.4, X: 'many' } }],
    });
    expect([t.status, t.closedAt, t.number, t.receivedBy, t.closeRequests.size]).toEqual([
      'sent',
      null,
      '',
      '',
      0,
    ]);
    expect(t.sentAt.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
    expect([t.lines[0].qty, [...t.lines[0].variants]]).toEqual([
      2,
      [
        ['S', 2],
        ['M', 2],
      ],
    ]);
    // Variants that are not an object read as an empty map instead of failing the row.
    expect(
      stockTransferFrom({ id: 't', lines: [{ line: 'l', product: 'p', qty: 1, variants: 5 }] }).lines[0]
        .variants.size,
    ).toBe(0);
  });

  // Text passes for a number in variants but not in the line's own qty. A close request must be an
  // object, so a damaged one fails the row instead of being lost.
  it.each<[string, JsonObject]>([
    ['no id', {}],
    ['a numeric id', { id: 1 }],
    ['a line without line id', { id: 't', lines: [{ product: 'p', qty: 1 }] }],
    ['a line without product', { id: 't', lines: [{ line: 'l', qty: 1 }] }],
    ['a quantity stored as text', { id: 't', lines: [{ line: 'l', product: 'p', qty: '1' }] }],
    ['a close request that is text', { id: 't', closeRequests: { receive: 'x' } }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => stockTransferFrom(json)).toThrow(StoredValueError);
  });
});
