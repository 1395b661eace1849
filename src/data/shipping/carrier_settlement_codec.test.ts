/*
 * Checks that a carrier settlement survives the trip to row text and back, and which rows are
 * refused. Text equality fixes the key order, while the default and failure cases show that only
 * the time has to be present.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { CarrierSettlement } from './carrier_settlement';
import { carrierSettlementFrom, carrierSettlementJson } from './carrier_settlement_codec';

const text = (json: JsonObject) => JSON.stringify(json);
/**
 * Date.UTC counts months from 0, so 2 is March, matching the "2026-03-01" in the expected text.
 */
const time = new Date(Date.UTC(2026, 2, 1, 9, 0));

describe('carrier settlement rows', () => {
  it('writes every key in order and reads it back', () => {
    // The amount is negative on purpose: money the shop pays the carrier must keep its sign
    // through the row.
    const settlement = new CarrierSettlement({
      uuid: 'cs1',
      number: 'CST-0001',
      carrierId: 'vanex',
      amount: new Money(-12_000),
      method: 'bank',
      time,
      user: 'Ali',
    });
    const written = text(carrierSettlementJson(settlement));
    expect(written).toBe(
      '{"uuid":"cs1","number":"CST-0001","carrierId":"vanex","amount":-12000,"method":"bank",' +
        '"time":"2026-03-01T09:00:00.000Z","user":"Ali"}',
    );
    const back = carrierSettlementFrom(JSON.parse(written));
    expect(back).toEqual(settlement);
    expect(text(carrierSettlementJson(back))).toBe(written);
  });

  it('reads missing keys with the defaults and a new uuid', () => {
    // A fresh uuid differs on each read, so only its shape is checked; 12.9 is cut to 12 minor
    // units.
    const s = carrierSettlementFrom({ time: '2026-03-01T09:00:00.000Z', amount: 12.9 });
    expect(isUuid(s.uuid)).toBe(true);
    expect([s.number, s.carrierId, s.amount.minor, s.method, s.user, s.time]).toEqual([
      '',
      '',
      12,
      '',
      '',
      time,
    ]);
  });

  // The second row carries a valid time so that the text amount is the sole reason for its
  // refusal.
  it.each<[string, JsonObject]>([
    ['a row without a time', {}],
    ['an amount text', { time: '2026-03-01T09:00:00.000Z', amount: '5' }],
  ])('refuses %s', (_, json) => {
    expect(() => carrierSettlementFrom(json)).toThrow(StoredValueError);
  });
});
