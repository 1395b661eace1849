/*
 * Checks the stored form of owner drawings by writing them to JSON text and reading them back. Two
 * shared drawings cover the sparse and the full case: a cash one with few fields, and a goods one
 * with lines. Further rows made by hand show which values are replaced on reading and which are
 * refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { OwnerDrawing, OwnerDrawingLine } from './owner_drawing';
import { ownerDrawingFrom, ownerDrawingJson } from './owner_drawing_codec';

/**
 * Text also pins the order of the keys, which `toEqual` would ignore.
 */
const text = (json: JsonObject) => JSON.stringify(json);

afterEach(() => {
  vi.useRealTimers();
});

const cash = new OwnerDrawing({
  id: 'd1',
  time: new Date('2026-03-10T10:00:00.000Z'),
  category: 'personal',
  form: 'cash',
  amount: 50000,
  voucherId: 'v1',
});

const goods = new OwnerDrawing({
  id: 'd2',
  time: new Date('2026-03-11T10:00:00.000Z'),
  category: 'Eid gifts',
  form: 'goods',
  amount: 6000,
  branchId: 'b1',
  note: 'for home',
  lines: [
    new OwnerDrawingLine({ productId: 'p1', qty: 1500, unitCost: 4000, moveId: 'm1' }),
    new OwnerDrawingLine({ productId: 'p2', qty: 1, unitCost: 0 }),
  ],
  user: 'Owner',
});

describe('owner drawing rows', () => {
  it('leaves out zero dollars and empty texts', () => {
    expect(text(ownerDrawingJson(cash))).toBe(
      '{"id":"d1","time":"2026-03-10T10:00:00.000Z","category":"personal","form":"cash","amount":50000,' +
        '"voucherId":"v1"}',
    );
  });

  it.each([
    ['a cash drawing', cash],
    ['a goods drawing', goods],
    ['a dollar drawing', new OwnerDrawing({ ...cash, id: 'd3', form: 'usd', fxMinor: 1250, code: 'USD' })],
  ])('reads %s back to the same text', (_, drawing) => {
    // Writing again after reading exposes a field that was lost or altered on the way.
    const written = text(ownerDrawingJson(drawing));
    expect(text(ownerDrawingJson(ownerDrawingFrom(JSON.parse(written))))).toBe(written);
  });

  // Only the empty moveId is dropped; a unitCost of 0 is still written, since a zero cost is a
  // value.
  it('writes a line without move id with three keys', () => {
    expect((ownerDrawingJson(goods).lines as JsonObject[])[1]).toEqual({
      productId: 'p2',
      qty: 1,
      unitCost: 0,
    });
  });

  it('reads a bare row as a cash drawing of reason other, and refuses one without a readable time', () => {
    expect(() => ownerDrawingFrom({ form: 'cash', amount: 1 })).toThrow();
    // The unknown form falls back to cash and 10.9 is cut to 10, not rounded. The id stays empty
    // because the new-id default serves drawings made in code, not rows being read.
    const d = ownerDrawingFrom({ form: 'cheque', amount: 10.9, time: '2026-05-01T08:00:00Z' });
    expect([d.id, d.category, d.form, d.amount, d.branchId, d.lines]).toEqual([
      '',
      'other',
      'cash',
      10,
      null,
      [],
    ]);
    expect(d.time.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
  });

  it.each<[string, JsonObject]>([
    ['a text amount', { amount: '5' }],
    ['lines that are not objects', { lines: ['p1'] }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => ownerDrawingFrom(json)).toThrow(StoredValueError);
  });
});
