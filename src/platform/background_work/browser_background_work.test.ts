/*
 * Checks when the promises of `pause` and `quiet` settle, and what `inputPending` answers, against
 * small hosts built by hand, with timers that move only when a test moves them. The hosts either
 * keep the callbacks they receive or collect press listeners, so a test decides when the page runs
 * a task or the user presses. `settled` then looks at a promise without waiting for it, which lets
 * a test show both that it is still open just before a limit and that it is done at the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BackgroundHost,
  BrowserBackgroundWork,
  longestQuietWaitMs,
  longestWaitMs,
  quietAfterMs,
} from './browser_background_work';
import { TimerBackgroundWork } from './timer_background_work';

/** A host that keeps the callbacks it is given, to run them when the test says. */
function queuedHost(kind: 'postTask' | 'idle') {
  const queued: Array<() => void> = [];
  const asked: unknown[] = [];
  const host: BackgroundHost =
    kind === 'postTask'
      ? {
          scheduler: {
            // The returned promise resolves at once although the callback has not run, so a pause
            // that took it for the end of the task would settle too early.
            postTask: (callback, options) => {
              asked.push(options);
              queued.push(callback);
              return Promise.resolve();
            },
          },
        }
      : {
          requestIdleCallback: (callback, options) => {
            asked.push(options);
            queued.push(callback);
            return 1;
          },
        };
  return { host, queued, asked };
}

/**
 * Tells whether the promise has settled by now. Advancing by 0 ms runs the waiting promise
 * callbacks and the timers already due, a `setTimeout` of 0 among them, but leaves the clock where
 * it was, so a look between two steps does not shift a limit.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('BrowserBackgroundWork', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['postTask', { priority: 'background' }],
    ['idle', { timeout: longestWaitMs }],
  ] as const)('with %s, waits for the host to run it', async (kind, options) => {
    const { host, queued, asked } = queuedHost(kind);
    const pause = new BrowserBackgroundWork(host).pause();
    expect(await settled(pause)).toBe(false);
    expect(asked).toEqual([options]);
    queued[0]();
    expect(await settled(pause)).toBe(true);
    // Its fallback timer is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on after the longest wait while the interface stays busy', async () => {
    const { host } = queuedHost('postTask');
    const pause = new BrowserBackgroundWork(host).pause();
    await vi.advanceTimersByTimeAsync(longestWaitMs - 1);
    expect(await settled(pause)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(pause)).toBe(true);
  });

  it('goes on when the scheduler refuses the task', async () => {
    // The rejection itself has to end the pause: `settled` does not move the clock, so the
    // fallback timer cannot be what resolves it.
    const host: BackgroundHost = { scheduler: { postTask: () => Promise.reject(new Error('aborted')) } };
    expect(await settled(new BrowserBackgroundWork(host).pause())).toBe(true);
  });

  it.each([
    ['a page without a scheduler', () => new BrowserBackgroundWork({}).pause()],
    ['the timer double', () => new TimerBackgroundWork().pause()],
  ])('with %s, pauses for one timer turn', async (_, pause) => {
    expect(await settled(pause())).toBe(true);
  });
});

describe('BrowserBackgroundWork.quiet', () => {
  beforeEach(() => {
    // `quiet` measures with `performance.now()` and sleeps with `setTimeout`, so both must run on
    // the same fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A page whose presses the test makes. */
  function pressedHost() {
    // The same listener is registered once for each kind of press, so one `press()` calls it
    // several times at the same instant, which only stores the same time again.
    const listeners: Array<() => void> = [];
    const host: BackgroundHost = { addEventListener: (_type, listener) => listeners.push(listener) };
    const press = () => {
      for (const l of listeners) l();
    };
    return { host, press };
  }

  it('goes on at once while nothing was pressed', async () => {
    expect(await settled(new BrowserBackgroundWork(pressedHost().host).quiet())).toBe(true);
  });

  it('waits until a while after the last press', async () => {
    const { host, press } = pressedHost();
    const work = new BrowserBackgroundWork(host);
    // The first `quiet` registers the listeners; a press before it would go unnoticed.
    await work.quiet();
    press();
    const quiet = work.quiet();
    await vi.advanceTimersByTimeAsync(quietAfterMs / 2);
    press();
    // The second press came at 500 ms, so the look at 1000 ms finds only 500 ms of quiet and
    // sleeps 500 more: still open at 1499, done at 1500.
    await vi.advanceTimersByTimeAsync(quietAfterMs - 1);
    expect(await settled(quiet)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(quiet)).toBe(true);
  });

  it('goes on after the longest wait however often the user presses', async () => {
    const { host, press } = pressedHost();
    const work = new BrowserBackgroundWork(host);
    await work.quiet();
    press();
    const quiet = work.quiet();
    // 99 rounds of 100 ms end at 9900 ms with a press, so at 10,000 ms the page has been quiet for
    // only 100 ms and the longest wait alone lets the work go on.
    for (let t = 0; t < longestQuietWaitMs - 100; t += 100) {
      await vi.advanceTimersByTimeAsync(100);
      press();
    }
    expect(await settled(quiet)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(quiet)).toBe(true);
  });

  it('goes on at once in a page without presses or with the timer double', async () => {
    expect(await settled(new BrowserBackgroundWork({}).quiet())).toBe(true);
    expect(await settled(new TimerBackgroundWork().quiet())).toBe(true);
  });
});

describe('BrowserBackgroundWork.inputPending', () => {
  /** Chromium's scheduling object, whose method refuses a call that is not on it. */
  function scheduling(pending: boolean) {
    return {
      pending,
      // Fails if the method is taken off its object before the call, as `this` is then undefined.
      isInputPending(this: { pending: boolean } | undefined) {
        if (this === undefined) throw new TypeError('Illegal invocation');
        return this.pending;
      },
    };
  }

  it.each<[string, BackgroundHost, boolean]>([
    ['a press waits', { navigator: { scheduling: scheduling(true) } }, true],
    ['nothing waits', { navigator: { scheduling: scheduling(false) } }, false],
    ['a page that cannot tell', { navigator: {} }, false],
    ['a page without a navigator', {}, false],
  ])('says so when %s', (_, host, pending) => {
    expect(new BrowserBackgroundWork(host).inputPending()).toBe(pending);
  });

  it('never tells of a press in the timer double', () => {
    expect(new TimerBackgroundWork().inputPending()).toBe(false);
  });
});
