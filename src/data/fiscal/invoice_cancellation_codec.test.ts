import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { InvoiceCancellation } from './invoice_cancellation';
import { invoiceCancellationFrom, invoiceCancellationJson } from './invoice_cancellation_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const saleVoid = new InvoiceCancellation({
  id: 'v1',
  kind: 'sale',
  invoiceId: 's1',
  reason: 'wrong customer',
  user: 'Manager',
  baseRevision: 1,
  snapshot: {
    partyId: null,
    reference: 'INV-2026-000001',
    total: 10000,
    refund: 10000,
    advance: 0,
    due: 0,
    cost: 6000,
    refundMethod: 'cash',
    refundBank: '',
    journal: [
      { account: '4100', debit: 10000, credit: 0 },
      { account: '1100', debit: 0, credit: 10000 },
    ],
    stockLines: [{ productId: 'p1', qty: 1.5, unitCost: 4000, meta: new Map([['batch', 'L-1']]) }],
  },
  voidedAt: new Date('2026-03-12T09:00:00.000Z'),
});

describe('invoice cancellation rows', () => {
  it('writes a cancellation as this exact row', () => {
    expect(text(invoiceCancellationJson(new InvoiceCancellation({ ...saleVoid, shiftId: 'sh1' })))).toBe(
      '{"id":"v1","kind":"sale","invoice_id":"s1","base_revision":1,"snapshot":{"party_id":null,' +
        '"reference":"INV-2026-000001","total":10000,"refund":10000,"advance":0,"due":0,"cost":6000,' +
        '"refund_method":"cash","refund_bank":"","journal":[{"account":"4100","debit":10000,"credit":0},' +
        '{"account":"1100","debit":0,"credit":10000}],"stock_lines":[{"product_id":"p1","qty":1.5,' +
        '"unit_cost":4000,"meta":{"batch":"L-1"}}]},"reason":"wrong customer","user":"Manager",' +
        '"voided_at":"2026-03-12T09:00:00.000Z","shift_id":"sh1"}',
    );
  });

  it('writes the keys in order, "shift_id" also when null', () => {
    const json = invoiceCancellationJson(saleVoid);
    expect(Object.keys(json)).toEqual([
      'id',
      'kind',
      'invoice_id',
      'base_revision',
      'snapshot',
      'reason',
      'user',
      'voided_at',
      'shift_id',
    ]);
    expect(json.shift_id).toBeNull();
    expect(Object.keys(json.snapshot as JsonObject)).toEqual([
      'party_id',
      'reference',
      'total',
      'refund',
      'advance',
      'due',
      'cost',
      'refund_method',
      'refund_bank',
      'journal',
      'stock_lines',
    ]);
  });

  it('reads a cancellation back to the same text, kilograms with their fraction', () => {
    const withShift = new InvoiceCancellation({ ...saleVoid, shiftId: 'sh1' });
    const written = text(invoiceCancellationJson(withShift));
    const back = invoiceCancellationFrom(JSON.parse(written));
    expect(text(invoiceCancellationJson(back))).toBe(written);
    expect(back.snapshot.stockLines[0].qty).toBe(1.5);
  });

  it('reads a bare row with empty texts, keeping an empty id', () => {
    const c = invoiceCancellationFrom({
      snapshot: {},
      voided_at: '2026-03-12T09:00:00Z',
      base_revision: 1.6,
    });
    expect([c.id, c.kind, c.invoiceId, c.baseRevision, c.shiftId]).toEqual(['', '', '', 2, null]);
    expect([c.snapshot.partyId, c.snapshot.total, c.snapshot.journal, c.snapshot.stockLines]).toEqual([
      null,
      0,
      [],
      [],
    ]);
  });

  it.each<[string, JsonObject]>([
    ['no snapshot', { voided_at: '2026-03-12T09:00:00Z' }],
    ['a snapshot that is text', { snapshot: 'x', voided_at: '2026-03-12T09:00:00Z' }],
    ['no cancellation time', { snapshot: {} }],
    [
      'a journal line that is not an object',
      { snapshot: { journal: [1] }, voided_at: '2026-03-12T09:00:00Z' },
    ],
    ['a text total', { snapshot: { total: '1' }, voided_at: '2026-03-12T09:00:00Z' }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => invoiceCancellationFrom(json)).toThrow(StoredValueError);
  });
});
