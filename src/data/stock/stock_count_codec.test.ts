/*
 * Checks how a count is written to a stored row and read back. One sample count holds an uncounted
 * line without variants and a counted line with them, so both shapes of a line pass through the
 * codec. The later cases feed hand-made rows to the reader to show which odd values it repairs and
 * which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { CountLine, StockCount } from './stock_count';
import { stockCountFrom, stockCountJson } from './stock_count_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const count = new StockCount({
  uuid: 'sc1',
  number: 'CNT-2026-0001',
  title: 'March',
  type: 'cycle',
  scope: 'cat-1',
  warehouseId: 'w1',
  warehouseName: 'Main',
  blind: true,
  started: new Date('2026-03-10T10:00:00.000Z'),
  user: 'Sara',
  lines: [
    new CountLine({ productId: 'p1', expected: 5 }),
    new CountLine({
      productId: 'p2',
      expected: 4,
      counted: 3,
      expectedBy: new Map([['L|Red', 4]]),
      countedBy: new Map([['L|Red', 3]]),
    }),
  ],
});

describe('stock count rows', () => {
  it('writes an uncounted line with "counted" null and without variant maps', () => {
    // Comparing the whole text also checks the key order and that the empty variant maps leave no
    // key behind.
    expect(text((stockCountJson(count).lines as JsonObject[])[0])).toBe(
      '{"productId":"p1","expected":5,"counted":null}',
    );
  });

  it('reads an approved count back to the same text', () => {
    const approved = count.copyWith({ closed: new Date('2026-03-11T10:00:00.000Z'), approvedBy: 'Manager' });
    const written = text(stockCountJson(approved));
    const back = stockCountFrom(JSON.parse(written));
    // A second write must give the same text, which covers the dates and variant maps without
    // comparing them one by one.
    expect(text(stockCountJson(back))).toBe(written);
    expect([back.lines[0].counted, back.lines[0].countedBy]).toEqual([null, null]);
  });

  it.each([
    ['yearEnd', 'yearEnd'],
    ['annual', 'full'],
    [3, 'full'],
    [null, 'full'],
  ])('reads the count type %j as %s', (type, expected) => {
    // The row leaves out number, title, user and lines, and still reads; a missing start time does
    // not.
    expect(stockCountFrom({ started: '2026-03-10T10:00:00Z', type }).type).toBe(expected);
  });

  it('cuts the quantities of a line', () => {
    // Fractions are cut, not rounded: 4.9 becomes 4, where rounding would give 5.
    const c = stockCountFrom({ started: '2026-03-10T10:00:00Z', lines: [{ expected: 4.9, counted: 3.2 }] });
    expect([c.lines[0].expected, c.lines[0].counted, c.lines[0].expectedBy.size]).toEqual([4, 3, 0]);
  });

  it.each<[string, JsonObject]>([
    ['no start time', {}],
    ['lines that hold text', { started: '2026-03-10T10:00:00Z', lines: ['p1'] }],
    [
      'a variant count stored as text',
      { started: '2026-03-10T10:00:00Z', lines: [{ countedBy: { L: '3' } }] },
    ],
    ['an expected quantity stored as text', { started: '2026-03-10T10:00:00Z', lines: [{ expected: '4' }] }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => stockCountFrom(json)).toThrow(StoredValueError);
  });
});
