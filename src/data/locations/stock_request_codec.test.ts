/*
 * Checks how stock requests are written to stored rows and read back. One fully filled request
 * serves as the base, and the fulfilled case changes a copy of it. Reading is lenient about absent
 * fields and an unknown status, but a value of the wrong type is refused with StoredValueError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { StockRequest, StockRequestLine } from './stock_request';
import { stockRequestFrom, stockRequestJson } from './stock_request_codec';

const text = (json: JsonObject) => JSON.stringify(json);

// One case freezes the clock; restoring it here works even when an expectation in that case fails.
afterEach(() => {
  vi.useRealTimers();
});

const request = new StockRequest({
  id: 'sr1',
  number: 'SR-2026-AB12-0001',
  agentId: 'a1',
  agentName: 'Omar',
  note: 'weekend',
  requestedBy: 'Omar',
  branchId: 'b1',
  fromWarehouse: 'w1',
  toWarehouse: 'w9',
  lines: [
    new StockRequestLine({ productId: 'p1', qty: 10 }),
    new StockRequestLine({ productId: 'p2', qty: 4, size: 'L', color: 'Red' }),
  ],
  requestedAt: new Date('2026-03-10T10:00:00.000Z'),
});

describe('stock request rows', () => {
  it('writes every key in order, a line without variant with two keys', () => {
    const json = stockRequestJson(request);
    // Comparing the key list as an array pins the order too, which comparing the objects would
    // not.
    expect(Object.keys(json)).toEqual([
      'id',
      'number',
      'agentId',
      'agentName',
      'branchId',
      'fromWarehouse',
      'toWarehouse',
      'note',
      'status',
      'requestedBy',
      'requestedAt',
      'decidedBy',
      'decidedAt',
      'decisionNote',
      'transferNumber',
      'lines',
    ]);
    expect((json.lines as JsonObject[])[0]).toEqual({ productId: 'p1', qty: 10 });
    expect(json.decidedAt).toBeNull();
  });

  it('reads a fulfilled request back to the same text', () => {
    const done = request.copyWith({
      status: 'fulfilled',
      decidedBy: 'Manager',
      decidedAt: new Date('2026-03-11T10:00:00.000Z'),
      decisionNote: 'ok',
      transferNumber: 'TR-2026-0004',
    });
    // Comparing text rather than objects makes key order and the written form of the dates count
    // as well.
    const written = text(stockRequestJson(done));
    expect(text(stockRequestJson(stockRequestFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads a bare row as requested at the moment of reading, with a new id', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    // The quantity 2.7 is cut to 2, not rounded to 3, and the line without a quantity reads as 0.
    const r = stockRequestFrom({ status: 'sent', lines: [{ productId: 'p', qty: 2.7 }, { productId: 'q' }] });
    expect([r.status, r.branchId, r.fromWarehouse, r.decidedAt, r.decidedBy]).toEqual([
      'requested',
      null,
      null,
      null,
      '',
    ]);
    expect(r.requestedAt.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
    expect(r.lines.map((l) => l.qty)).toEqual([2, 0]);
    expect(r.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  // None of these values is converted: the text '5' does not become the quantity 5.
  it.each<[string, JsonObject]>([
    ['a numeric number', { number: 5 }],
    ['a quantity stored as text', { lines: [{ productId: 'p', qty: '5' }] }],
    ['a numeric branch', { branchId: 1 }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => stockRequestFrom(json)).toThrow(StoredValueError);
  });
});
