/*
 * Checks how stock moves are written to and read from their stored JSON form, including what
 * happens to missing or malformed values. The cases share the costless `damage` move and spread it
 * with overrides, so each one shows only the fields it is about. Most of them write a move, pass
 * it through JSON text and read it back.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { StockMove } from '../products/stock_move';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { stockMoveFrom, stockMoveJson } from './stock_move_codec';

/**
 * Comparing text also pins the key order and any null keys, which an object comparison could let
 * slip.
 */
const text = (json: JsonObject) => JSON.stringify(json);

const damage = new StockMove({
  id: 'm1',
  productId: 'p1',
  qty: -3,
  reason: 'damage',
  time: new Date('2026-03-10T10:00:00.000Z'),
  cost: null,
});

describe('stock movement rows', () => {
  it('writes a move without cost with "unitCost" null and no location keys', () => {
    expect(text(stockMoveJson(damage))).toBe(
      '{"id":"m1","productId":"p1","delta":-3,"reason":"damage","time":"2026-03-10T10:00:00.000Z","unitCost":null}',
    );
  });

  it('reads a costed move of a warehouse back to the same text', () => {
    const move = new StockMove({
      ...damage,
      id: 'm2',
      qty: 1500,
      cost: new Money(4000),
      branchId: 'b1',
      warehouseId: 'w1',
    });
    const written = text(stockMoveJson(move));
    expect(text(stockMoveJson(stockMoveFrom(JSON.parse(written))))).toBe(written);
  });

  it('keeps the document that books a move and reads a row without one as booking itself', () => {
    const move = new StockMove({ ...damage, reason: 'purchase', bookedBy: 'pur-1' });
    const written = stockMoveJson(move);
    expect(written.bookedBy).toBe('pur-1');
    expect(stockMoveFrom(JSON.parse(text(written))).bookedBy).toBe('pur-1');
    expect(stockMoveFrom(JSON.parse(text(stockMoveJson(damage)))).bookedBy).toBeNull();
  });

  it('keeps the stock an imported count found before it, and writes no key for other moves', () => {
    const imported = new StockMove({ ...damage, reason: 'count', expected: 2500, scale: 1000 });
    const written = stockMoveJson(imported);
    expect(written.expected).toBe(2500);
    expect(stockMoveFrom(JSON.parse(text(written))).expected).toBe(2500);
    expect(stockMoveJson(damage)).not.toHaveProperty('expected');
    // A fractional quantity is not a whole number of stored units, so it reads as null and is not
    // rounded.
    expect(stockMoveFrom({ time: '2026-03-10T10:00:00Z', expected: 2.5 }).expected).toBeNull();
  });

  it.each([
    [12.5, null],
    ['4000', null],
    [4000, 4000],
  ])('reads a unit cost stored as %j as %j', (stored, minor) => {
    // A malformed cost, such as 12.5 or text, costs the row only its cost; `?? null` lets a
    // missing cost compare with the null in the table.
    expect(stockMoveFrom({ time: '2026-03-10T10:00:00Z', unitCost: stored }).cost?.minor ?? null).toBe(minor);
  });

  it.each<[string, JsonObject]>([
    ['no time', {}],
    ['a delta stored as text', { time: '2026-03-10T10:00:00Z', delta: '3' }],
  ])('refuses a row with %s', (_, json) => {
    // Unlike a bad unit cost, a missing time or a text delta fails the whole row.
    expect(() => stockMoveFrom(json)).toThrow(StoredValueError);
  });
});
