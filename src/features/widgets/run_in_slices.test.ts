import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInSlices } from './run_in_slices';

describe('runInSlices', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Work of `units` units, each taking 1 ms of the fake clock; records how many each slice did. */
  function work(units: number) {
    let clock = 0;
    let left = units;
    const slices: number[] = [];
    const step = (due: () => boolean) => {
      let did = 0;
      while (left > 0) {
        left--;
        did++;
        clock++;
        if (left > 0 && due()) break;
      }
      slices.push(did);
      return left === 0;
    };
    return { step, slices, now: () => clock };
  }

  it('does nothing before its first task, then a slice a task until done, and tells once', () => {
    const w = work(120);
    const done = vi.fn();
    runInSlices(w.step, 50, done, w.now);
    expect(w.slices).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(w.slices).toEqual([50]);
    expect(done).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(w.slices).toEqual([50, 50, 20]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs no slice once stopped', () => {
    const w = work(500);
    const stop = runInSlices(w.step, 50, undefined, w.now);
    vi.advanceTimersToNextTimer();
    stop();
    vi.runAllTimers();
    expect(w.slices).toEqual([50]);
  });
});
