/*
 * Checks what historyPause waits for, and in which order, with a fake BackgroundWork that records
 * its calls. The first group varies sign-in and the till's loading to see when the quiet wait is
 * added. The second runs on fake time to measure the wait for the shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shopStore } from '../../data/shop_store';
import type { BackgroundWork } from '../../platform/background_work/background_work';
import { historyPause } from './history_pause';

/** Background work that counts what it was asked for. */
function countingWork() {
  const asked: string[] = [];
  const work: BackgroundWork = {
    pause: async () => {
      asked.push('pause');
    },
    quiet: async () => {
      asked.push('quiet');
    },
    inputPending: () => false,
  };
  return { work, asked };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('historyPause', () => {
  it.each([
    ['nobody signed in, till records in', false, false, ['quiet', 'pause']],
    ['somebody signed in', true, false, ['pause']],
    ['nobody signed in, till records loading', false, true, ['pause']],
  ])('%s: waits for %j', async (_, signedIn, tillLoading, wanted) => {
    const store = shopStore();
    store.signedIn = signedIn;
    // Loading "products" alone is enough for the till's records to count as loading, which drops
    // the quiet wait.
    if (tillLoading) store.history.begin(new Set(['products']), 10, 10);
    const { work, asked } = countingWork();
    await historyPause(store, work)();
    expect(asked).toEqual(wanted);
  });

  it.each([
    ['until the shell is built', 300, 300],
    ['at most a few seconds', 60_000, 5000],
  ])('waits while the shell is built, %s', async (_, buildMs, waitedMs) => {
    // The wait reads Date and sleeps with setTimeout, so both are faked and move together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const store = shopStore();
    store.signedIn = true;
    const from = Date.now();
    const { work, asked } = countingWork();
    let done = false;
    // Not awaited, because the promise settles only once the fake time below is advanced.
    void historyPause(store, work, () => Date.now() - from < buildMs)().then(() => {
      done = true;
    });
    // With a build of 300 ms, the look at 250 still finds it building and the one at 300 ends the
    // wait; with 60,000 ms the limit ends it at 5000.
    await vi.advanceTimersByTimeAsync(waitedMs - 50);
    expect([done, asked]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(50);
    expect([done, asked]).toEqual([true, ['pause']]);
  });
});
