// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { item } from '../../data/products/catalogue_fixture';
import { prepareTillSearch } from '../../data/products/product_search';
import { shopStore } from '../../data/shop_store';
import { warmTill } from './warm_till';

afterEach(() => {
  vi.useRealTimers();
});

/** A shop of a few products whose history is still loading; `done()` ends the loading. */
function loadingShop() {
  const store = shopStore();
  store.transact('fixture', () => {
    for (let i = 0; i < 40; i++)
      store.products.add(item(`p${i}`, { nameEn: `Item ${i}`, barcode: `600${i}` }));
  });
  store.history.begin(['sales'], 10);
  return { store, done: () => store.history.complete() };
}

/** Whether the till's search finds its texts made, doing nothing itself. */
const searchMade = (store: ReturnType<typeof shopStore>) => prepareTillSearch(store, () => false);

describe('warmTill', () => {
  it.each([
    ['the shell, once the history is in', true, [false, true]],
    ['the sign-in, never', false, [false, false]],
  ])('makes the till search texts ahead in %s', async (_, withSearch, wanted) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback', 'cancelIdleCallback', 'performance'] });
    const { store, done } = loadingShop();
    const stop = warmTill(store, withSearch);
    await vi.advanceTimersByTimeAsync(10_000);
    const whileLoading = searchMade(store);
    done();
    await vi.advanceTimersByTimeAsync(10_000);
    stop();
    expect([whileLoading, searchMade(store)]).toEqual(wanted);
  });
});
