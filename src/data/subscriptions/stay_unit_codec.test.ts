/*
 * Checks the stored row of a stay unit in both directions: exact text out, equal unit back,
 * defaults for missing keys, and refusal of values whose type cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { StayUnit } from './stay_unit';
import { stayUnitFrom, stayUnitJson } from './stay_unit_codec';

describe('stay unit rows', () => {
  it.each([
    [
      new StayUnit({
        id: 'u-101',
        name: '101',
        kind: 'suite',
        rate: 350000,
        capacity: 3,
        productId: 'p-101',
      }),
      '{"id":"u-101","name":"101","kind":"suite","rate":350000,"capacity":3,"productId":"p-101","active":true}',
    ],
    [
      new StayUnit({
        id: 'u-h',
        name: 'القاعة',
        kind: 'hall',
        rate: 9e5,
        capacity: 0,
        productId: 'p-h',
        active: false,
      }),
      '{"id":"u-h","name":"القاعة","kind":"hall","rate":900000,"capacity":0,"productId":"p-h","active":false}',
    ],
  ])('writes %o as its text and reads it back', (unit, text) => {
    // The text comparison fixes the key order and shows that active is written even when it holds
    // its default of true.
    expect(JSON.stringify(stayUnitJson(unit))).toBe(text);
    const back = stayUnitFrom(JSON.parse(text));
    expect(back).toEqual(unit);
    expect(JSON.stringify(stayUnitJson(back))).toBe(text);
  });

  it('reads missing keys as a room for 2, active, with a new id', () => {
    // The fraction of the rate is dropped, not rounded, so 1000.6 gives 1000. A text under active
    // is ignored in favour of true.
    const u = stayUnitFrom({ active: 'no', rate: 1000.6 });
    expect(isUuid(u.id)).toBe(true);
    expect([u.name, u.kind, u.rate, u.capacity, u.productId, u.active]).toEqual([
      '',
      'room',
      1000,
      2,
      '',
      true,
    ]);
  });

  it('keeps a stored kind of any text and turns other values into text', () => {
    expect([stayUnitFrom({ kind: 'villa' }).kind, stayUnitFrom({ kind: 7, name: 12 }).name]).toEqual([
      'villa',
      '12',
    ]);
  });

  // A number becomes text for name and kind, but not for id, where it is refused.
  it.each<JsonObject>([{ id: 5 }, { rate: '100' }, { capacity: true }])('refuses %o', (json) => {
    expect(() => stayUnitFrom(json)).toThrow(StoredValueError);
  });
});
