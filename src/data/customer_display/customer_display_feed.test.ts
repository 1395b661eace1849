/*
 * Drives the feed through a real store, cart and settings, and checks the snapshots it builds from
 * them. Sales, payments and sign-outs reach the feed in two ways: by its own calls, and by the
 * listeners it hangs on the store and the cart. Time is faked, so the thank-you can be followed to
 * the exact millisecond at which it ends. The second group checks what does not depend on the
 * sale: featured products, the shop's name and the method chips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../cart/cart';
import { product } from '../products/product_fixture';
import type { Invoice } from '../sales/invoice';
import { cashier, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { CustomerDisplayFeed, thanksMs } from './customer_display_feed';

/**
 * The month index 5 is June. The hour matters to the shift case, whose shift was opened at 22:00
 * the evening before.
 */
const noon = new Date(2026, 5, 15, 12, 0);

// The feed reads its time from `new Date()` and ends the thank-you with `setTimeout`; faking both
// keeps its deadline and its timer on one clock.
beforeEach(() => {
  vi.useFakeTimers({ now: noon });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A partial invoice, hence the cast. The thank-you total comes from subtotal less discount: 3000 -
 * 500 = 2500.
 */
const invoice = {
  subtotal: { minor: 3000 },
  discount: { minor: 500 },
  displayNumber: '',
  number: 'INV-7',
  method: 'cash',
} as unknown as Invoice;

/**
 * `init` goes to the shop fixture, so a shift state is in place before the feed takes its first
 * identity key.
 */
function till(init: { shiftOpen?: boolean; openedAt?: Date } = {}) {
  const { store } = shop({ products: [product()], ...init });
  const cart = new Cart();
  const feed = new CustomerDisplayFeed(store, cart, new AppSettings());
  return { store, cart, feed };
}

/**
 * Throws when the fixture has no product, so a broken setup fails with its own message and not
 * inside the cart.
 */
function ring(store: DemoStore, cart: Cart) {
  const p = store.products.first;
  if (p === undefined) throw new Error('fixture without a product');
  cart.add(p);
}

describe('CustomerDisplayFeed modes', () => {
  type Init = { shiftOpen?: boolean; openedAt?: Date };
  // Each case holds a title, a change made to the finished store, and options for building it. The
  // sign-in flag is changed afterwards, the shift states are built in.
  const cases: ReadonlyArray<readonly [string, ((s: DemoStore) => void) | null, Init]> = [
    ['nobody signed in', (s) => (s.signedIn = false), {}],
    ['no open shift', null, { shiftOpen: false }],
    ['a shift opened yesterday', null, { openedAt: new Date(2026, 5, 14, 22, 0) }],
  ];
  it.each(cases)('is closed with %s, whatever the cart holds', (_, change, init) => {
    const { store, cart, feed } = till(init);
    change?.(store);
    // A filled cart would give 'sale' if the closed check did not come first. The featured list is
    // built in every mode, so the one product is still there.
    ring(store, cart);
    expect(feed.snapshot().mode).toBe('closed');
    expect(feed.snapshot().products.length).toBe(1);
  });

  it('goes idle, sale, payment, back to sale, then thanks for eight seconds and idle', () => {
    const { store, cart, feed } = till();
    expect(feed.snapshot().mode).toBe('idle');
    ring(store, cart);
    const sale = feed.snapshot();
    expect(sale.mode).toBe('sale');
    expect(sale.lines).toHaveLength(1);
    expect(sale.totalMinor).toBe(cart.total.minor);
    feed.startPayment(cart.total.minor, 5000, 4000, 'cash');
    expect(feed.snapshot()).toMatchObject({
      mode: 'payment',
      tenderedMinor: 5000,
      changeMinor: 4000,
      paymentMethod: 'cash',
    });
    feed.cancelPayment();
    expect(feed.snapshot().mode).toBe('sale');
    feed.startPayment(cart.total.minor, 5000, 4000, 'cash');
    // completed() does not run the check that drops a thank-you while the cart has lines, so it
    // may come before the clear. Until the cart is empty the mode stays 'sale'.
    feed.completed(invoice, 5000, 2500, '');
    cart.clear();
    const thanks = feed.snapshot();
    expect(thanks).toMatchObject({
      mode: 'thanks',
      totalMinor: 2500,
      invoiceNumber: 'INV-7',
      paymentMethod: 'cash',
      lines: [],
    });
    // Not linked: there is no public page, so no code.
    expect(thanks.invoiceQr).toBe('');
    // The deadline is compared with a strict less-than: at 7999 ms the thank-you still shows, at
    // 8000 ms it is over.
    vi.advanceTimersByTime(thanksMs - 1);
    expect(feed.snapshot().mode).toBe('thanks');
    vi.advanceTimersByTime(1);
    expect(feed.snapshot().mode).toBe('idle');
  });

  it('ends the thank-you at a new line, and emptying that cart gives idle', () => {
    const { store, cart, feed } = till();
    feed.completed(invoice, 0, 0, 'card');
    expect(feed.snapshot().mode).toBe('thanks');
    // Five of the eight seconds remain, so the idle at the end proves that the new line dropped
    // the thank-you and did not merely cover it.
    vi.advanceTimersByTime(3000);
    ring(store, cart);
    expect(feed.snapshot().mode).toBe('sale');
    cart.clear();
    expect(feed.snapshot().mode).toBe('idle');
  });

  it('does not bring the thank-you back after signing out and in again', () => {
    const { store, feed } = till();
    feed.completed(invoice, 0, 0, 'cash');
    store.signedIn = false;
    // The clock stands still here, so only the changed identity, seen when the store notifies, can
    // end the thank-you.
    store.transact('sign out', () => store.touch());
    expect(feed.snapshot().mode).toBe('closed');
    store.signedIn = true;
    store.currentUser = cashier;
    store.transact('sign in', () => store.touch());
    expect(feed.snapshot().mode).toBe('idle');
  });

  it('leaves the sequence alone when no payment step is open', () => {
    const { feed } = till();
    // cancelPayment() returns early when no payment is open; a raised number would announce a
    // change that did not happen.
    const before = feed.sequence;
    feed.cancelPayment();
    expect(feed.sequence).toBe(before);
  });
});

describe('CustomerDisplayFeed featured products', () => {
  it('keeps products in stock with a price, not expired and not archived, at most eight', () => {
    // Index 1 (P2) is expired, index 3 (P4) has no stock and index 4 (P5) is archived. Nine of the
    // twelve remain, and the limit of eight drops P12.
    const ps = Array.from({ length: 12 }, (_, i) =>
      product({
        id: `p${i + 1}`,
        nameAr: `P${i + 1}`,
        stock: i === 3 ? 0 : 5,
        expiry: i === 1 ? new Date(2026, 0, 1) : null,
        traits: i === 4 ? { archived: true } : {},
      }),
    );
    const { store } = shop({ products: ps });
    const feed = new CustomerDisplayFeed(store, new Cart(), new AppSettings());
    // The feed joins name and unit with ' · '; the part before it is the name.
    const names = feed.snapshot().products.map((p) => p.name.split(' · ')[0]);
    expect(names).toEqual(['P1', 'P3', 'P6', 'P7', 'P8', 'P9', 'P10', 'P11']);
  });

  it.each([
    ['its name, on an English screen too', 'بقالة النور', 'Noor Grocery', 'en', 'بقالة النور'],
    ['its English name when that is the only one', ' ', 'Noor Grocery', 'ar', 'Noor Grocery'],
    ['"بيفيت" when both are blank', '', ' ', 'ar', 'بيفيت'],
    [
      "the app's name in Latin letters when both are blank on a screen in another language",
      '',
      ' ',
      'en',
      'Pivvet POS',
    ],
  ])('names the shop by %s', (_name, name, nameEn, locale, shown) => {
    const { feed, store } = till();
    // The language is read when the snapshot is built, so changing it after the feed exists still
    // counts.
    feed.settings.locale = locale;
    store.profile.name = name;
    store.profile.nameEn = nameEn;
    expect(feed.snapshot().shopName).toBe(shown);
  });

  it('names the shop "بيفيت" when its name is blank and lists the shop methods as chips', () => {
    const { feed, store } = till();
    store.profile.name = '  ';
    const s = feed.snapshot();
    expect(s.shopName).toBe('بيفيت');
    expect(s.methods).toContain('cash');
    // The feed lets through only the codes it can name, and 'mixed' is not one of them.
    expect(s.methods).not.toContain('mixed');
  });
});
