import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BackgroundWork, sliceDue } from './background_work';

/** Background work whose user presses while `pending` says so. */
const pressedWork = (pending: () => boolean): BackgroundWork => ({
  pause: async () => {},
  quiet: async () => {},
  inputPending: pending,
});

describe('sliceDue', () => {
  // The clock stands still: a slice ends only by a press, or when the test moves the clock.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['nobody presses', [false, false, false], [false, false, false]],
    ['a press waits from the start', [true, true], [false, true]],
    ['a press comes after a while', [false, false, true], [false, false, true]],
  ])('ends the slice when %s, past its first look', (_, pressing, wanted) => {
    let now = false;
    const work = pressedWork(() => now);
    const due = sliceDue(work, 8);
    const looks = pressing.map((p) => {
      now = p;
      return due();
    });
    expect(looks).toEqual(wanted);
  });

  it('ends the slice at its time whatever the page says', () => {
    const work = pressedWork(() => false);
    const due = sliceDue(work, 8);
    vi.advanceTimersByTime(7);
    expect(due()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(due()).toBe(true);
  });
});
