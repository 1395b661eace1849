/*
 * Checks that a subscriber row survives writing and reading, which fields are left out when empty,
 * and how missing or wrong values are read. The clock is frozen around each test because dates
 * that cannot be read fall back to the current moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { IspSubscription } from './isp_subscription';
import { ispSubscriptionFrom, ispSubscriptionJson } from './isp_subscription_codec';

const now = new Date(2026, 3, 15, 10, 0, 0);

/**
 * The status is deliberately not the default: a reader that lost it would give active and fail the
 * comparison.
 */
const sub = new IspSubscription({
  id: 'isp-1',
  customerId: 'c-4',
  planId: 'p-50mb',
  device: 'TP-Link',
  account: 'user44',
  startDate: new Date(2026, 0, 31),
  nextBill: new Date(2026, 3, 3),
  status: 'suspended',
  area: 'حي الأندلس',
});

describe('internet subscriber rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('writes dates as local days and reads the same subscriber back', () => {
    const text = JSON.stringify(ispSubscriptionJson(sub));
    expect(text).toBe(
      '{"id":"isp-1","customerId":"c-4","planId":"p-50mb","device":"TP-Link","account":"user44",' +
        '"startDate":"2026-01-31","nextBill":"2026-04-03","status":"suspended","area":"حي الأندلس"}',
    );
    const back = ispSubscriptionFrom(JSON.parse(text));
    expect(back).toEqual(sub);
    expect(JSON.stringify(ispSubscriptionJson(back))).toBe(text);
  });

  it('leaves out empty device, account and area', () => {
    // Comparing the key list shows that the fields are absent, not written as empty texts, and
    // that the others keep their order.
    expect(Object.keys(ispSubscriptionJson(sub.copyWith({ device: '', account: '', area: '' })))).toEqual([
      'id',
      'customerId',
      'planId',
      'startDate',
      'nextBill',
      'status',
    ]);
  });

  it('reads missing keys as empty texts, today and an active status', () => {
    // An unknown status reads as active and month 13 as today. A contract's first due day is
    // stricter and refuses such a date.
    const s = ispSubscriptionFrom({ status: 'paused', nextBill: '2026-13-01' });
    expect(isUuid(s.id)).toBe(true);
    expect([s.customerId, s.planId, s.device, s.account, s.area, s.status]).toEqual([
      '',
      '',
      '',
      '',
      '',
      'active',
    ]);
    // The fallback is the moment of reading, 10:00 included, not midnight.
    expect([s.startDate.getTime(), s.nextBill.getTime()]).toEqual([now.getTime(), now.getTime()]);
  });

  // Ids must be texts: a number or a flag is refused, not converted, and a new id is made only
  // when none is given.
  it.each<JsonObject>([{ planId: 4 }, { id: true }])('refuses %o', (json) => {
    expect(() => ispSubscriptionFrom(json)).toThrow(StoredValueError);
  });
});
