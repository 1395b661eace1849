/*
 * Checks that deposits of expired quotations return to the customer's general credit through the
 * minute timer, at start-up, and once only when two devices do it. Fake timers drive both the
 * clock and the interval. Each test reads two balances, the general one and the one held under the
 * quotation's reference, and money should move from the second to the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceBalance } from '../party_money/party_advances';
import { quoteExpiryCheckMs, watchQuoteDepositExpiry } from './quote_deposit_expiry';
import { addQuote } from './quote_ops';
import { customer, lineOf, m, manager, product, shop } from './record_sale_fixture';

afterEach(() => {
  vi.useRealTimers();
});

/** A quotation valid for one day from 10 March 2026 at noon, with a deposit of 3,000. */
function depositShop() {
  // The clock must be faked before addQuote, which takes the quotation's time from it, and before
  // the watcher sets its interval.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 12) });
  const c = customer();
  const { store } = shop({ user: manager, customers: [c], products: [product({ price: m(10_000) })] });
  const { quote } = addQuote(store, {
    language: 'en',
    lines: [lineOf(store.products.get('p1')!, 1)],
    discount: m(0),
    validDays: 1,
    customer: c,
    downPayment: m(3000),
  });
  const general = () => advanceBalance(store, c.id, false).minor;
  const held = () => advanceBalance(store, c.id, false, `repair:quote:${quote.uuid}`).minor;
  return { store, quote, general, held };
}

describe('expired quotation deposits', () => {
  it('go back to the general credit when the quotation expires, without anyone opening the list', () => {
    const { store, general, held } = depositShop();
    const stop = watchQuoteDepositExpiry(store);
    expect([general(), held()]).toEqual([0, 3000]);
    // Still valid through 11 March; expired from midnight.
    vi.setSystemTime(new Date(2026, 2, 11, 23, 58));
    // Advancing the timers moves the clock as well, so the check runs at 23:59 on 11 March, still
    // a valid day though past noon.
    vi.advanceTimersByTime(quoteExpiryCheckMs);
    expect([general(), held()]).toEqual([0, 3000]);
    vi.setSystemTime(new Date(2026, 2, 12, 0, 0));
    vi.advanceTimersByTime(quoteExpiryCheckMs);
    expect([general(), held()]).toEqual([3000, 0]);
    // Five more checks must not give the same deposit again.
    vi.advanceTimersByTime(5 * quoteExpiryCheckMs);
    expect([general(), held()]).toEqual([3000, 0]);
    stop();
  });

  it('is released at start-up when it expired while the app was closed', () => {
    const { store, general } = depositShop();
    vi.setSystemTime(new Date(2026, 2, 20));
    // The watcher runs once on being called, and the function it answers is called straight away,
    // so no interval is left running.
    watchQuoteDepositExpiry(store)();
    expect(general()).toBe(3000);
  });

  it('writes the same records on two devices, so the credit is given once when both sync', () => {
    const { store, quote, general } = depositShop();
    const twin = shop({ user: manager, customers: [customer()], products: [] }).store;
    // The twin gets the same quotation and deposit records, as if synced before the expiry, and
    // then releases them on its own.
    twin.transact('fixture', () => {
      twin.quotes.add(quote);
      for (const a of store.partyAdvances.items) twin.partyAdvances.add(a);
    });
    vi.setSystemTime(new Date(2026, 2, 20));
    watchQuoteDepositExpiry(store)();
    watchQuoteDepositExpiry(twin)();
    const ids = (s: typeof store) => s.partyAdvances.items.map((a) => a.id).sort();
    // The ids match because they are derived from the quotation and its deposit; random ones would
    // make two credits after a sync.
    expect(ids(twin)).toEqual(ids(store));
    // What the other device wrote arriving here changes nothing more.
    for (const a of twin.partyAdvances.items) if (!store.partyAdvances.has(a.id)) store.partyAdvances.add(a);
    expect(general()).toBe(3000);
  });
});
