/*
 * Checks the stock label, the next-unit price and the expiry mark by calling the functions that
 * compute them, with nothing rendered. Each label test gives a fixture product to the function and
 * compares the whole result, while the price tests fill a new cart first and read the tile values
 * from it. The interface language is shared state: it is set to English before each test and put
 * back to Arabic after it, because the expected words depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../../data/cart/cart';
import { m, meta } from '../../data/cart/cart_fixtures';
import { boxed, product, weighed } from '../../data/products/product_fixture';
import { shopStore } from '../../data/shop_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { expiryMark, expiryMarkText, stockBadge } from './desktop_product_model';
import { tileValues } from './pos_screen_model';

const day = 24 * 60 * 60 * 1000;

/**
 * The price tests share this store, and each builds its own cart, so quantities do not carry over
 * from one test to the next.
 */
const store = shopStore();

beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

describe('stockBadge', () => {
  // The low level is inclusive: with lowStockAt 5, a stock of 5 is low and 6 is not. The service
  // case proves that the unit is tested before availability, and the archived case that the red
  // label writes a fixed 0 and not the stock of 50.
  it.each([
    ['at the low level', product({ stock: 5, lowStockAt: 5 }), { text: '5 low', tone: 'orange' }],
    ['one above it', product({ stock: 6, lowStockAt: 5 }), { text: '6 in stock', tone: 'green' }],
    ['with none left', product({ stock: 0 }), { text: '0 out', tone: 'red' }],
    [
      'a service, whatever its stock',
      product({ stock: 0, unit: 'service' }),
      { text: 'Service', tone: 'navy' },
    ],
    [
      'an archived product',
      product({ stock: 50, traits: { archived: true } }),
      { text: '0 out', tone: 'red' },
    ],
    [
      'thousands grouped',
      product({ stock: 12_000, lowStockAt: 5 }),
      { text: '12,000 in stock', tone: 'green' },
    ],
  ])('%s', (_, p, look) => {
    expect(stockBadge(p, false)).toEqual(look);
  });
});

describe('the next-unit price the desktop cards show', () => {
  it('prices a weighed product by the whole kilograms already in the cart plus one', () => {
    const flour = weighed({ price: m(1000), wholesalePrice: m(800), wholesaleMinQty: 3 });
    const cart = new Cart();
    cart.add(flour, { qty: 2400 });
    // 2.4 kg counts as 2 whole kilograms; the next one is the third.
    expect(tileValues(store, cart, flour).price).toBe(800);
  });

  it('reaches the wholesale tier from the units in the cart, also in retail mode', () => {
    const p = product({ price: m(1000), wholesalePrice: m(700), wholesaleMinQty: 10 });
    const cart = new Cart();
    cart.add(p, { qty: 8 });
    // With 8 in the cart the next unit is the 9th, below the tier of 10. One more makes the next
    // unit the 10th, which gets the wholesale price.
    expect(tileValues(store, cart, p).price).toBe(1000);
    cart.add(p);
    expect(tileValues(store, cart, p).price).toBe(700);
  });

  it('counts every line of the product, packs in base units', () => {
    const p = boxed({ price: m(1000), wholesalePrice: m(600), wholesaleMinQty: 28 });
    const cart = new Cart();
    cart.add(p, { qty: 24, meta: meta({ pack: 'Box' }) });
    cart.add(p, { qty: 3 });
    // Two boxes and three singles: 5 sale units, 27 base units, so the next unit is the 28th.
    expect(tileValues(store, cart, p).inCart).toBe(5);
    // 27 + 1 meets the minimum of 28. Counting sale units would give 5 + 1 = 6 and leave the price
    // at 1000.
    expect(tileValues(store, cart, p).price).toBe(600);
  });
});

describe('expiryMark', () => {
  const today = new Date();
  // The Date constructor carries a day outside the month into the next or previous one. Noon keeps
  // an hour's clock change from moving the date.
  const at = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 12);

  it.each([
    ['expiring today within its alert period', at(0), 30, 'warn0'],
    ['past its date', at(-1), 30, 'expired'],
    ['outside its alert period', at(40), 30, null],
    ['inside it', at(3), 30, 'warn3'],
  ])('%s', (_, expiry, alertDays, want) => {
    const mark = expiryMark(product({ expiry, expiryAlertDays: alertDays }));
    // Folds the mark into one string, so that a single column of the table checks both the kind
    // and the days. Day 0 still warns; expired starts at -1.
    const got = mark === null ? null : mark.expired ? 'expired' : 'warn' + mark.days;
    expect(got).toBe(want);
  });

  it('writes days with the unit of the language', () => {
    expect(expiryMarkText({ expired: false, days: 3 })).toBe('3d');
    setInterfaceLanguage('ar');
    expect(expiryMarkText({ expired: false, days: 3 })).toBe('3 يوم');
  });

  it('has no mark without an expiry date', () => {
    // A date 400 days ahead with an alert period of 0 days gives no mark either.
    expect(expiryMark(product({ expiry: new Date(Date.now() + 400 * day), expiryAlertDays: 0 }))).toBeNull();
    expect(expiryMark(product())).toBeNull();
  });
});
