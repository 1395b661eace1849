/*
 * Tests for the price list's rules: the order of retail, wholesale and super-wholesale prices, the
 * reading of typed quantities and amounts, margins, and the search. Most are tables of cases, with
 * amounts in minor units. In the tier prices a 0 stands for a price or threshold that is not set.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import {
  listedProducts,
  readWholeQty,
  type TierPrices,
  tierPricesOf,
  tiersInOrder,
} from './price_list_model';
import { marginPercent } from './pricing_texts';

/**
 * Starts from a retail price of 10000 with no other tier, so each case names only the values it is
 * about.
 */
const tiers = (t: Partial<TierPrices>): TierPrices => ({
  price: 10000,
  wholesale: 0,
  wholesaleMinQty: 0,
  superWholesale: 0,
  superWholesaleMinQty: 0,
  ...t,
});

describe('price sheet checks', () => {
  it.each<[string, Partial<TierPrices>, boolean]>([
    ['wholesale above retail', { wholesale: 12000 }, false],
    ['wholesale equal to retail', { wholesale: 10000 }, true],
    [
      'super wholesale without its threshold',
      { wholesale: 9000, wholesaleMinQty: 10, superWholesale: 8000 },
      false,
    ],
    [
      'super wholesale with its threshold',
      { wholesale: 9000, wholesaleMinQty: 10, superWholesale: 8000, superWholesaleMinQty: 50 },
      true,
    ],
    [
      'equal thresholds',
      { wholesale: 9000, wholesaleMinQty: 50, superWholesale: 8000, superWholesaleMinQty: 50 },
      false,
    ],
    ['a threshold without its price', { superWholesaleMinQty: 20 }, false],
    [
      'super wholesale above retail without wholesale',
      { superWholesale: 11000, superWholesaleMinQty: 20 },
      false,
    ],
    [
      'super wholesale above wholesale',
      { wholesale: 9000, superWholesale: 9500, superWholesaleMinQty: 20 },
      false,
    ],
  ])('%s: %s', (_name, t, ok) => {
    // Limits differ by kind: a price may equal the tier above it (10000 against 10000 passes), but
    // equal thresholds of 50 fail. Super wholesale is compared with wholesale when that is set, so
    // 9500 fails against 9000 though it is below retail; without wholesale it is compared with
    // retail.
    expect(tiersInOrder(tiers(t))).toBe(ok);
  });

  it.each([
    ['', 0],
    ['12', 12],
    [' 7 ', 7],
    ['1.5', 0],
    ['-3', 0],
    ['abc', 0],
  ])('reads the quantity %j as %i', (text, qty) => {
    // Refused text gives 0, the same as an empty field, so `tiersInOrder` would treat it as no
    // threshold.
    expect(readWholeQty(text)).toBe(qty);
  });

  it.each([
    [0, 500, 0],
    [10000, 12000, -20],
    [10000, 8500, 15],
    [3000, 2000, 33],
    [2000, 1990, 1],
  ])('a price of %i over a cost of %i has a margin of %i %%', (price, cost, margin) => {
    // The margin is a share of the price, not of the cost: (10000 − 8500) / 10000 is 15. Results
    // are whole numbers, so 33.3 becomes 33 and 0.5 becomes 1, and a price of 0 gives 0 instead of
    // dividing by zero.
    expect(marginPercent(price, cost)).toBe(margin);
  });
});

describe('the listed products', () => {
  it('finds a SKU in any case and an Arabic name as typed, within the category', () => {
    const s = catalogueStore([
      item('a', { sku: 'XABC-1', category: 'food' }),
      item('b', { nameAr: 'شاي أخضر', category: 'drinks' }),
      item('c', { nameEn: 'Black tea', category: 'drinks', traits: { archived: true } }),
    ]).store;
    expect(listedProducts(s, null, 'abc').map((p) => p.id)).toEqual(['a']);
    expect(listedProducts(s, null, 'شاي').map((p) => p.id)).toEqual(['b']);
    // An empty search matches everything in the category, and the archived 'c' is listed too.
    expect(listedProducts(s, 'drinks', '').map((p) => p.id)).toEqual(['b', 'c']);
    expect(listedProducts(s, 'drinks', 'TEA').map((p) => p.id)).toEqual(['c']);
  });
});

describe('the tier prices of the price sheet', () => {
  // The thresholds are fixed because the cases below compare only the three prices.
  const typed = (price: string, wholesale = '', superWholesale = '') => ({
    price,
    wholesale,
    wholesaleMin: '6',
    superWholesale,
    superMin: '',
  });
  it.each([
    ['amounts as typed, an empty tier as none', typed('1.250', '1,000.500', ''), [1250, 1000500, 0]],
    ['Arabic digits', typed('١٫٢٥٠', '', ''), [1250, 0, 0]],
    ['a wholesale price it cannot read', typed('1.250', '1,5x'), null],
    ['more decimals than the currency has', typed('12.3456'), null],
  ] as const)('reads %s', (_name, values, prices) => {
    // One unreadable amount refuses the whole set: '1,5x' as wholesale gives null although the
    // retail price is fine. An empty tier is a valid 0, and with three decimals '1.250' is 1250,
    // while the four in '12.3456' are refused.
    const t = tierPricesOf(values, MoneyFormat.plain);
    expect(t === null ? null : [t.price, t.wholesale, t.superWholesale]).toEqual(prices);
  });
});
