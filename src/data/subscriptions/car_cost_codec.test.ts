/*
 * Pins the stored form of car costs: key order, the bank ledger that is left out when empty, the
 * defaults for missing keys and the refusal of a wrongly typed amount. The clock is faked because
 * a row without a time is read as made now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { CarCost } from './car_cost';
import { carCostFrom, carCostJson } from './car_cost_codec';

const now = new Date(Date.UTC(2026, 8, 1, 12, 0, 0));

/**
 * Gives no `method` or `bankLedger`, so the defaults `'cash'` and `''` apply.
 */
const cost = new CarCost({
  id: 'cc-1',
  carId: 'car-1',
  amount: 300000,
  note: 'تلميع',
  time: new Date(Date.UTC(2026, 7, 21, 9, 0, 0)),
  user: 'بشير',
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('car cost rows', () => {
  it('writes its keys in order, the bank ledger only when set, and reads it back', () => {
    const text = JSON.stringify(carCostJson(cost));
    // Compared as text because `toEqual` on objects would not notice a changed key order.
    expect(text).toBe(
      '{"id":"cc-1","carId":"car-1","amount":300000,"method":"cash","note":"تلميع",' +
        '"time":"2026-08-21T09:00:00.000Z","user":"بشير"}',
    );
    expect(carCostFrom(JSON.parse(text))).toEqual(cost);
    const bank = new CarCost({ ...cost, method: 'bank', bankLedger: '1111' });
    expect(carCostFrom(JSON.parse(JSON.stringify(carCostJson(bank))))).toEqual(bank);
  });

  it('reads missing keys as a cash cost made now', () => {
    const c = carCostFrom({});
    expect(isUuid(c.id)).toBe(true);
    expect([c.carId, c.amount, c.method, c.bankLedger, c.note, c.user, c.time.getTime()]).toEqual([
      '',
      0,
      'cash',
      '',
      '',
      '',
      now.getTime(),
    ]);
  });

  it('refuses an amount stored as text', () => {
    // Text is not converted to a number, even when it looks like one.
    expect(() => carCostFrom({ amount: '300' })).toThrow(StoredValueError);
  });
});
