import { describe, expect, it } from 'vitest';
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
  };
  return { work, asked };
}

describe('historyPause', () => {
  it.each([
    ['nobody signed in, till records in', false, false, ['quiet', 'pause']],
    ['somebody signed in', true, false, ['pause']],
    ['nobody signed in, till records loading', false, true, ['pause']],
  ])('%s: waits for %j', async (_, signedIn, tillLoading, wanted) => {
    const store = shopStore();
    store.signedIn = signedIn;
    if (tillLoading) store.history.begin(new Set(['products']), 10, 10);
    const { work, asked } = countingWork();
    await historyPause(store, work)();
    expect(asked).toEqual(wanted);
  });
});
