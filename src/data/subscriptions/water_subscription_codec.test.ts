/*
 * Checks the stored form of a water subscription: the exact JSON text, the fields left out, the
 * defaults for missing keys and the values refused. The clock is fixed because an unreadable date
 * falls back to the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { WaterSubscription } from './water_subscription';
import { waterSubscriptionFrom, waterSubscriptionJson } from './water_subscription_codec';

const now = new Date(2026, 2, 10, 13, 0, 0);

/**
 * `active` is not given, so the expected text also shows its default of true.
 */
const sub = new WaterSubscription({
  id: 'w-1',
  customerId: 'c-1',
  productId: 'p-19l',
  qty: 3,
  everyDays: 5,
  nextDate: new Date(2026, 2, 7),
  area: 'الحي الصناعي',
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('water subscription rows', () => {
  it('writes the next date as a local day and reads the same subscription back', () => {
    const text = JSON.stringify(waterSubscriptionJson(sub));
    expect(text).toBe(
      '{"id":"w-1","customerId":"c-1","productId":"p-19l","qty":3,"everyDays":5,"nextDate":"2026-03-07",' +
        '"area":"الحي الصناعي","active":true}',
    );
    const back = waterSubscriptionFrom(JSON.parse(text));
    expect(back).toEqual(sub);
    // Writing the row that was read must give the same text, so key order and omitted fields are
    // covered too.
    expect(JSON.stringify(waterSubscriptionJson(back))).toBe(text);
  });

  it('leaves out an empty area and writes an inactive subscription as false', () => {
    expect(JSON.stringify(waterSubscriptionJson(sub.copyWith({ area: '', active: false })))).toBe(
      '{"id":"w-1","customerId":"c-1","productId":"p-19l","qty":3,"everyDays":5,"nextDate":"2026-03-07",' +
        '"active":false}',
    );
  });

  it('reads missing keys with the delivery defaults', () => {
    // The date is present but unreadable, and it does not cause a refusal.
    const s = waterSubscriptionFrom({ nextDate: 'soon' });
    expect(isUuid(s.id)).toBe(true);
    expect([s.customerId, s.productId, s.qty, s.everyDays, s.area, s.active]).toEqual([
      '',
      '',
      1,
      7,
      '',
      true,
    ]);
    // The fallback is the current moment with its 13:00, not midnight of that day.
    expect(s.nextDate.getTime()).toBe(now.getTime());
  });

  // A missing key gets its default, but a value of the wrong type is refused.
  it.each<JsonObject>([{ qty: '3' }, { everyDays: [] }, { id: 9 }])('refuses %o', (json) => {
    expect(() => waterSubscriptionFrom(json)).toThrow(StoredValueError);
  });
});
