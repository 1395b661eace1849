import { afterEach, describe, expect, it, vi } from 'vitest';
import { shop } from '../../data/sales/record_sale_fixture';
import { warmFiguresAhead } from './warm_figures_ahead';

const work = { pause: () => Promise.resolve(), quiet: () => Promise.resolve() };

describe('the figures built ahead', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('wait for a sign-in and start on its notification, with no timer to come round', async () => {
    vi.useFakeTimers();
    const { store } = shop();
    store.signedIn = false;
    let built = false;
    void warmFiguresAhead(store, work).then(() => {
      built = true;
    });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(built).toBe(false);
    store.transact('sign in', () => {
      store.signedIn = true;
      store.notifyListeners();
    });
    // Microtasks only: a look now and then would still be waiting for its timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(built).toBe(true);
  });
});
