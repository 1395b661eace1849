/*
 * Pins the stored form of a fabric roll: the exact text written, the round trip back, and how
 * incomplete or wrongly typed rows are read. Two sample rolls feed the write and round-trip tests,
 * one with its optional parts empty and one with them filled. The clock is faked around each test
 * because absent times read as the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { FabricRoll, RollCorrection } from './fabric_roll';
import { fabricRollFrom, fabricRollJson } from './fabric_roll_codec';

const now = new Date(Date.UTC(2026, 10, 1, 9, 0, 0));

/**
 * The optional texts are empty and both optional ids null, so their keys must be missing from the
 * written text.
 */
const roll = new FabricRoll({
  id: '8f7e6d5c-4b3a-4291-8f7e-6d5c4b3a2910',
  productId: 'p-silk',
  number: 'R-0012',
  lengthBase: 50000,
  receivedAt: new Date(Date.UTC(2026, 9, 15, 10, 0, 0)),
  dyeLot: '',
  color: '',
  warehouseId: null,
  purchaseUuid: null,
});

const counted = roll.copyWith({
  dyeLot: 'L-44',
  color: 'كحلي',
  warehouseId: 'wh-1',
  purchaseUuid: 'pu-1',
  closed: true,
  corrections: [
    new RollCorrection({
      delta: -350,
      time: new Date(Date.UTC(2026, 9, 20, 12, 0)),
      user: 'هالة',
      note: 'جرد باللفة',
    }),
    new RollCorrection({ delta: 20, time: new Date(Date.UTC(2026, 9, 21, 12, 0)), user: 'هالة' }),
  ],
});

describe('fabric roll rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('writes a plain roll with exactly its always keys', () => {
    expect(JSON.stringify(fabricRollJson(roll))).toBe(
      '{"id":"8f7e6d5c-4b3a-4291-8f7e-6d5c4b3a2910","productId":"p-silk","number":"R-0012","lengthBase":50000,' +
        '"receivedAt":"2026-10-15T10:00:00.000Z","closed":false,"corrections":[]}',
    );
  });

  it('writes a correction note only when set', () => {
    expect(fabricRollJson(counted).corrections).toEqual([
      { delta: -350, time: '2026-10-20T12:00:00.000Z', user: 'هالة', note: 'جرد باللفة' },
      { delta: 20, time: '2026-10-21T12:00:00.000Z', user: 'هالة' },
    ]);
  });

  it.each([
    ['plain', roll],
    ['counted and closed', counted],
  ])('reads a %s roll back to the same roll and text', (_, r) => {
    const text = JSON.stringify(fabricRollJson(r));
    const back = fabricRollFrom(JSON.parse(text));
    expect(back).toEqual(r);
    // Comparing the text as well catches a changed key order, which toEqual does not notice.
    expect(JSON.stringify(fabricRollJson(back))).toBe(text);
  });

  it('reads missing keys as an open empty roll received now, with a new id', () => {
    // 2500.7 is cut to 2500 and 1.5 to 1, the text 'true' does not count as closed, and the entry
    // 5 is dropped because it is no object.
    const r = fabricRollFrom({ lengthBase: 2500.7, closed: 'true', corrections: [5, { delta: 1.5 }] });
    expect(isUuid(r.id)).toBe(true);
    expect([
      r.productId,
      r.number,
      r.lengthBase,
      r.dyeLot,
      r.color,
      r.warehouseId,
      r.purchaseUuid,
      r.closed,
    ]).toEqual(['', '', 2500, '', '', null, null, false]);
    expect(r.receivedAt.getTime()).toBe(now.getTime());
    expect(r.corrections).toEqual([new RollCorrection({ delta: 1, time: now, user: '' })]);
  });

  // These keys are refused when present with the wrong type, though missing ones are filled in; a
  // bad delta inside one correction refuses the whole row.
  it.each<JsonObject>([
    { id: 3 },
    { warehouseId: 1 },
    { purchaseUuid: {} },
    { lengthBase: '10' },
    { corrections: {} },
    {
      corrections: [{ delta: '1' }],
    },
  ])('refuses %o', (json) => {
    expect(() => fabricRollFrom(json)).toThrow(StoredValueError);
  });
});
