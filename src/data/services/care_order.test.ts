/*
 * Checks what a care order works out for itself: the ids it draws when none are given, and whether
 * it is late. Lateness compares the promised moment with the current time, so the clock is frozen
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CareOrder, type CareStatus } from './care_order';

const now = new Date(2026, 0, 5, 12, 0);

function order(status: CareStatus, readyAt: Date): CareOrder {
  // Leaves out the uuid, tracking token and delivery time so that their defaults apply.
  return new CareOrder({
    number: 'LND-2026-0001',
    customer: 'C',
    customerId: null,
    phone: '',
    address: '',
    lines: [],
    created: now,
    readyAt,
    express: false,
    homePickup: false,
    note: '',
    status,
    invoice: null,
  });
}

describe('CareOrder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('draws a uuid and a 12-character tracking token, starting undelivered', () => {
    const o = order('received', now);
    expect(o.uuid).not.toBe(order('received', now).uuid);
    expect(o.trackToken).toMatch(/^[a-z2-9]{12}$/);
    expect(o.deliveredAt).toBeNull();
  });

  // Only an order still being worked on can be late: an hour past the promise counts for
  // "processing" but not once it is ready, delivered or cancelled.
  it.each([
    ['processing', -3_600_000, true],
    ['received', 3_600_000, false],
    ['ready', -3_600_000, false],
    ['delivered', -3_600_000, false],
    ['cancelled', -3_600_000, false],
  ] as const)('in state %s with readyAt %i ms from now is late: %s', (status, offset, late) => {
    expect(order(status, new Date(now.getTime() + offset)).late).toBe(late);
  });
});
