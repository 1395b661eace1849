// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { item } from '../../data/products/catalogue_fixture';
import { prepareTillSearch } from '../../data/products/product_search';
import { Invoice } from '../../data/sales/invoice';
import { warmShiftIndexes } from '../../data/shifts/shift_records';
import { shopStore } from '../../data/shop_store';
import { warmTill } from './warm_till';

afterEach(() => {
  vi.useRealTimers();
});

const sale = (i: number) =>
  new Invoice({
    uuid: `s${i}`,
    number: `INV-${i}`,
    customer: '',
    lines: [],
    subtotal: new Money(1000),
    discount: Money.zero,
    time: new Date(2026, 5, 1 + (i % 20), 10),
    method: 'cash',
    currencyCode: 'LYD',
    payments: [],
    shiftId: `shift-${i % 4}`,
  });

/** A shop of a few products and sales whose history is still loading; `done()` ends the loading. */
function loadingShop() {
  const store = shopStore();
  store.transact('fixture', () => {
    for (let i = 0; i < 40; i++)
      store.products.add(item(`p${i}`, { nameEn: `Item ${i}`, barcode: `600${i}` }));
    for (let i = 0; i < 1000; i++) store.sales.add(sale(i));
  });
  store.history.begin(['sales'], 10);
  return { store, done: () => store.history.complete() };
}

/** Whether the till's search finds its texts made, doing nothing itself. */
const searchMade = (store: ReturnType<typeof shopStore>) => prepareTillSearch(store, () => false);
/** Whether the shift indexes are built: a build under way stops at its first look at the clock. */
const shiftsBuilt = (store: ReturnType<typeof shopStore>) => warmShiftIndexes(store, () => true);

describe('warmTill', () => {
  it.each([
    ['the shell, once the history is in', true, [false, true, true]],
    ['the sign-in, never', false, [false, false, false]],
  ])('makes the till search texts and the shift indexes ahead in %s', async (_, withHistory, wanted) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback', 'cancelIdleCallback', 'performance'] });
    const { store, done } = loadingShop();
    const stop = warmTill(store, withHistory);
    await vi.advanceTimersByTimeAsync(10_000);
    const whileLoading = searchMade(store);
    done();
    await vi.advanceTimersByTimeAsync(10_000);
    stop();
    expect([whileLoading, searchMade(store), shiftsBuilt(store)]).toEqual(wanted);
  });
});
