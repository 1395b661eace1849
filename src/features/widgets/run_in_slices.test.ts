// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInSlices, useWarmedInSlices } from './run_in_slices';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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

/** Notes what the hook answers at each render. */
function Probe(props: { readonly warm: (due: () => boolean) => boolean; readonly shown: boolean[] }) {
  props.shown.push(useWarmedInSlices(props.warm, 40));
  return null;
}

describe('useWarmedInSlices', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A build of `units` units that a change can drop, each unit 1 ms of the fake clock. */
  function build(units: number) {
    const state = { clock: 0, done: 0 };
    const warm = (due: () => boolean) => {
      while (state.done < units) {
        state.done++;
        state.clock++;
        if (state.done < units && due()) return false;
      }
      return true;
    };
    return { state, warm, now: () => state.clock };
  }

  it('draws at once unbuilt, builds a slice a task, draws again once built, and again after a drop', async () => {
    const b = build(100);
    vi.spyOn(performance, 'now').mockImplementation(b.now);
    const shown: boolean[] = [];
    const probe = () => createElement(Probe, { warm: b.warm, shown });
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(probe()));
    // The render itself does one unit of the work, no more.
    expect(shown).toEqual([false]);
    expect(b.state.done).toBe(1);
    await act(async () => {
      vi.advanceTimersToNextTimer();
    });
    expect(b.state.done).toBe(41);
    await act(async () => {
      vi.runAllTimers();
    });
    expect(shown.at(-1)).toBe(true);
    expect(b.state.done).toBe(100);
    // What was built is dropped: the next render finds it so and builds it again.
    b.state.done = 0;
    await act(async () => root.render(probe()));
    expect(shown.at(-1)).toBe(false);
    await act(async () => {
      vi.runAllTimers();
    });
    expect(shown.at(-1)).toBe(true);
    act(() => root.unmount());
  });
});
