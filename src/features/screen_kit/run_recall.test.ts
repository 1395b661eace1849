import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { dismissRecall, loadRecall, watchRun } from './run_recall';

const start = Date.UTC(2026, 2, 29, 23, 50);
const minutes = (n: number) => n * 60_000;

/** A page whose runs are started, left or killed; each run's timers die with it. The clock is its own. */
function device() {
  const preferences = new MemoryPreferences();
  const settings = new AppSettings();
  let page = new EventTarget();
  let clock = start;
  return {
    preferences,
    settings,
    /** Time goes on, with the running page's timers. */
    pass: async (ms: number) => {
      clock += ms;
      await vi.advanceTimersByTimeAsync(ms);
    },
    /** Time goes on while no page runs. */
    off: (ms: number) => {
      vi.clearAllTimers();
      clock += ms;
    },
    run: async () => {
      vi.clearAllTimers();
      page = new EventTarget();
      await watchRun(preferences, settings.recallSeenUntil, {
        now: () => new Date(clock),
        page: page as unknown as Window,
      });
      return loadRecall(preferences);
    },
    leave: () => page.dispatchEvent(new Event('pagehide')),
    backFromCache: () => page.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true })),
  };
}

describe('watchRun', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('recalls the minutes before a killed run, once dismissed never again, and nothing after a normal leave', async () => {
    const d = device();
    expect(await d.run()).toBeNull();

    // Alive for twenty minutes, then killed; started again a minute later.
    await d.pass(minutes(20));
    d.off(minutes(1));
    const span = await d.run();
    expect(span?.from.getTime()).toBe(start + minutes(15));
    expect(span?.to.getTime()).toBe(start + minutes(21));
    // Not dismissed: a reload while it shows keeps it.
    expect(await loadRecall(d.preferences)).toEqual(span);
    if (span === null) throw new Error('no span');

    await dismissRecall(d.preferences, d.settings, span);
    expect(await loadRecall(d.preferences)).toBeNull();
    // Killed again two minutes on: what was dismissed is not shown again.
    await d.pass(minutes(2));
    const again = await d.run();
    expect(again?.from.getTime()).toBe(start + minutes(21));

    // Left normally: the next start shows nothing.
    d.leave();
    d.off(minutes(60));
    expect(await d.run()).toBeNull();
  });

  it('counts a run back from the page cache as running again', async () => {
    const d = device();
    await d.run();
    d.leave();
    d.backFromCache();
    await d.pass(minutes(3));
    expect(await d.run()).not.toBeNull();
  });

  it('reads a damaged mark as no earlier run', async () => {
    const d = device();
    await d.preferences.setString('run.mark', '{"started":');
    expect(await d.run()).toBeNull();
    await d.pass(minutes(1));
    expect(await d.run()).not.toBeNull();
  });
});
