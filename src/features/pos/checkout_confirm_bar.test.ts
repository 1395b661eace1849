/*
 * Checks on fake timers that the busy state is set at once but shown, and told to listeners, only
 * after the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyShownAfterMs, ConfirmBusy } from './checkout_confirm_bar';

describe('ConfirmBusy', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is on at once and shown only once the confirmation has run a while', () => {
    const busy = new ConfirmBusy();
    let told = 0;
    busy.addListener(() => told++);
    busy.set(true);
    // Listeners hear of changes to `shown`, not to `on`, hence still 0 here.
    expect([busy.on, busy.shown, told]).toEqual([true, false, 0]);
    vi.advanceTimersByTime(busyShownAfterMs);
    expect([busy.on, busy.shown, told]).toEqual([true, true, 1]);
    busy.set(false);
    expect([busy.on, busy.shown, told]).toEqual([false, false, 2]);
  });

  it('never shows a confirmation done in a moment, nor tells of it', () => {
    const busy = new ConfirmBusy();
    let told = 0;
    busy.addListener(() => told++);
    busy.set(true);
    vi.advanceTimersByTime(busyShownAfterMs - 1);
    busy.set(false);
    // Runs well past the moment the first timer was due, which proves that switching off cancelled
    // it.
    vi.advanceTimersByTime(busyShownAfterMs);
    expect([busy.on, busy.shown, told]).toEqual([false, false, 0]);
  });
});
