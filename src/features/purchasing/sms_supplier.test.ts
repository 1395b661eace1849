/*
 * Drives smsSupplier with a fake service and a recorded toast stream, checking three things
 * together: the boolean answer, the icon shown and the number of calls made. A second table covers
 * a screen that goes away while the message is being sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import type { SyncService } from '../../data/sync/sync_service';
import { listenToToasts, type Toast } from '../widgets/show_toast';
import { smsSupplier } from '../widgets/sms_supplier';

/**
 * Only linked and call exist on the fake, hence the cast through unknown.
 */
function sync(linked: boolean, answer: () => Promise<unknown>) {
  const calls: unknown[] = [];
  const service = {
    linked,
    call: (...args: unknown[]) => {
      // Recorded before the answer is made, so a refused send counts as one call too.
      calls.push(args);
      return answer();
    },
  } as unknown as SyncService;
  return { service, calls };
}

const ok = () => Promise.resolve({ status: 200, json: {} });
const refused = () => Promise.reject(new Error('sms_points'));

/**
 * Holds the latest unsubscribe function, so one test's listener does not collect the next test's
 * toasts.
 */
let stop: (() => void) | null = null;
afterEach(() => stop?.());

/**
 * Must run before smsSupplier, or its toast would be missed.
 */
function heard(): Toast[] {
  const toasts: Toast[] = [];
  stop = listenToToasts((t) => toasts.push(t));
  return toasts;
}

describe('smsSupplier', () => {
  it.each([
    ['a six-character phone', '091234', true, ok, false, Icons.phoneDisabledOutlined, 0],
    ['a device not linked', '0912345678', false, ok, false, Icons.cloudOffOutlined, 0],
    ['a refused send', '0912345678', true, refused, false, Icons.errorOutlined, 1],
    ['a sent message', '0912345678', true, ok, true, Icons.smsOutlined, 1],
  ])('on %s answers and tells with its icon', async (_, phone, linked, answer, sent, icon, calls) => {
    const toasts = heard();
    const fake = sync(linked, answer);
    expect(await smsSupplier(fake.service, phone, 'نص', () => true)).toBe(sent);
    expect(toasts.map((t) => t.icon)).toEqual([icon]);
    expect(fake.calls).toHaveLength(calls);
  });

  it.each([
    ['sent', ok, true],
    ['refused', refused, false],
  ])('shows nothing once the calling screen has gone, the message %s', async (_, answer, sent) => {
    const toasts = heard();
    let shown = true;
    const fake = sync(true, () => {
      // The flag flips during the call, so the test passes only if the screen is checked after the
      // answer arrives.
      shown = false;
      return answer();
    });
    expect(await smsSupplier(fake.service, '0912345678', 'نص', () => shown)).toBe(sent);
    expect(toasts).toEqual([]);
  });
});
