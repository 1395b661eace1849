import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Category } from '../../data/categories/category';
import { setInterfaceLanguage } from '../i18n/tr';
import { categoryName } from './category_name';
import { expiryPillLook } from './expiry_pill';
import {
  managedCategories,
  offeredCategory,
  priceLineParts,
  rowDelayMs,
  showsExpiry,
  stockState,
} from './products_screen_model';
import { testProduct } from './test_products';

afterEach(() => setInterfaceLanguage('ar'));

const inDays = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12);
};

describe('row pills', () => {
  it.each([
    ['no stock', { stock: 0 }, 'out'],
    ['a service without stock', { stock: 0, unit: 'service' }, 'out'],
    ['a service in stock, even below the alert level', { stock: 2, unit: 'service', lowStockAt: 5 }, 'plain'],
    ['at the alert level', { stock: 5, lowStockAt: 5 }, 'low'],
    ['above it', { stock: 6, lowStockAt: 5 }, 'plain'],
    ['1.250 kg weighed with an alert at 2', { stock: 1250, unit: 'kg', lowStockAt: 2, weighed: true }, 'low'],
    [
      '2.001 kg weighed with an alert at 2',
      { stock: 2001, unit: 'kg', lowStockAt: 2, weighed: true },
      'plain',
    ],
  ] as const)('%s', (_name, init, state) => {
    const { weighed, ...rest } = { weighed: false, ...init };
    expect(stockState(testProduct({ ...rest, traits: { weighed } }))).toBe(state);
  });

  it('shows a weighed stock as a quantity, not in thousandths', () => {
    const p = testProduct({ stock: 1250, unit: 'kg', traits: { weighed: true } });
    expect(p.stockLabel(false, false)).toBe('1.250 Kg');
  });

  it.each([
    ['expired', -1, 30, true],
    ['expiring today', 0, 30, true],
    ['at the last alert day', 30, 30, true],
    ['beyond the alert days', 31, 30, false],
  ] as const)('expiry pill when %s', (_name, days, alert, shown) => {
    expect(showsExpiry(testProduct({ expiry: inDays(days), expiryAlertDays: alert }))).toBe(shown);
  });

  it.each([
    [-3, 'Expired 3d ago', 'danger'],
    [0, 'Expires today', 'danger'],
    [7, '7 days left', 'danger'],
    [8, '8 days left', 'warning'],
  ] as const)('an expiry %d days away reads %s', (days, label, tone) => {
    setInterfaceLanguage('en');
    expect(expiryPillLook(days)).toEqual({ label, tone });
  });

  it('has no expiry pill without an expiry', () => {
    expect(showsExpiry(testProduct())).toBe(false);
  });
});

describe('price line', () => {
  it.each([
    ['a wholesale price hides the SKU', { wholesalePrice: new Money(900), sku: 'S1' }, ['wholesale']],
    ['the SKU without wholesale', { sku: 'S1' }, ['sku']],
    [
      'super wholesale after the SKU',
      { sku: 'S1', superWholesalePrice: new Money(800) },
      ['sku', 'superWholesale'],
    ],
    ['nothing more', {}, []],
  ] as const)('%s', (_name, init, kinds) => {
    expect(priceLineParts(testProduct(init)).map((p) => p.kind)).toEqual(kinds);
  });

  it('delays the rows 30 ms apiece up to 300 ms', () => {
    expect([0, 1, 10, 40].map(rowDelayMs)).toEqual([0, 30, 300, 300]);
  });
});

describe('categories', () => {
  const food = new Category('food', 'مواد غذائية', 'Food', { custom: false, archived: false });
  const drinks = new Category('drinks', 'مشروبات', 'Drinks', { custom: false, archived: false });

  it('drops a selection that is no longer offered', () => {
    expect(offeredCategory('food', [food, drinks])).toBe('food');
    expect(offeredCategory('gone', [food, drinks])).toBeNull();
    expect(offeredCategory(null, [food])).toBeNull();
  });

  it('lists each id once with its last record, sorted by the interface name', () => {
    const archivedFood = new Category('food', 'مواد غذائية', 'Food', { custom: false, archived: true });
    const rows = managedCategories([archivedFood, drinks], [food], (c) => c.en);
    expect(rows.map((c) => [c.id, c.archived])).toEqual([
      ['drinks', false],
      ['food', false],
    ]);
    const arabic = managedCategories([food, drinks], [], (c) => c.ar);
    expect(arabic.map((c) => c.id)).toEqual(['drinks', 'food']);
  });

  it("sorts the business type's categories by their translated names", () => {
    const cleaning = new Category('clean', 'منظفات', 'Cleaning');
    const own = new Category('x1', 'أدوات', 'Tools', { custom: true });
    expect(managedCategories([cleaning, drinks, own], [], (c) => c.en).map((c) => c.id)).toEqual([
      'clean',
      'drinks',
      'x1',
    ]);
    setInterfaceLanguage('fr');
    // Boissons, Entretien; the shop's own category keeps its typed name.
    expect(managedCategories([cleaning, drinks, own], [], categoryName).map((c) => c.id)).toEqual([
      'drinks',
      'clean',
      'x1',
    ]);
  });
});
