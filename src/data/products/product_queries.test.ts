import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { catalogueStore, item } from './catalogue_fixture';
import { anyWholesalePrice, firstProductByCategory, matchesTillQuery, tillProducts } from './product_queries';

describe('matchesTillQuery', () => {
  const p = item('a', { nameAr: 'حليب كامل', nameEn: 'Full MILK', sku: 'ab12', barcode: '6001234567890' });
  it.each([
    ['', true],
    ['حليب', true],
    ['milk', true],
    ['AB12', true],
    ['AB1', false],
    ['600123', true],
    ['milk ', false],
    ['Full ', true],
    ['1234', false],
  ])('%j → %s', (query, expected) => {
    expect(matchesTillQuery(p, query)).toBe(expected);
  });
});

describe('tillProducts', () => {
  it('keeps the stored order and never lists an archived product', () => {
    const { store } = catalogueStore([
      item('b', { category: 'x' }),
      item('a', { category: 'y' }),
      item('c', { category: 'x', traits: { archived: true } }),
      item('d', { category: 'y', nameEn: 'Dates' }),
    ]);
    expect(tillProducts(store, null, '').map((p) => p.id)).toEqual(['b', 'a', 'd']);
    expect(tillProducts(store, 'x', '').map((p) => p.id)).toEqual(['b']);
    expect(tillProducts(store, 'y', 'dates').map((p) => p.id)).toEqual(['d']);
    expect(tillProducts(store, null, 'Item c')).toEqual([]);
  });

  it('finds what a test of every product finds, also after products change', () => {
    const { store } = catalogueStore([
      item('a', { nameAr: 'حليب كامل', nameEn: 'Full MILK', sku: 'ab12', barcode: '6001234567890' }),
      item('b', { nameAr: 'زيت', nameEn: 'Olive oil', sku: 'OIL-1', category: 'x' }),
      item('c', { nameAr: 'حليب قليل الدسم', nameEn: 'Light milk', barcode: '6009990001112' }),
      item('d', { nameEn: 'Milk powder', traits: { archived: true } }),
      item('e', { nameEn: 'Rice', traits: { barcodes: ['7001', '٧٠٠٢'] } }),
    ]);
    const queries = [
      '',
      'حليب',
      'milk',
      'MILK',
      'ab12',
      'ab1',
      '600',
      '6009',
      ' 600',
      'oil-1',
      'oil',
      '700',
      'l',
      ' ',
      'Milk',
      'OIL-1',
      '\u0000',
    ];
    const expected = (category: string | null, q: string) =>
      store.products
        .filter((p) => p.traits.get('archived') !== true && (category === null || p.category === category))
        .filter((p) => matchesTillQuery(p, q))
        .map((p) => p.id);
    for (const round of [0, 1]) {
      for (const q of queries) {
        for (const category of [null, 'x']) {
          expect(
            tillProducts(store, category, q).map((p) => p.id),
            `${round} ${q}`,
          ).toEqual(expected(category, q));
        }
      }
      store.products.put(
        item('b', { nameAr: 'حليب نباتي', nameEn: 'Oat milk', sku: 'OIL-1', category: 'x' }),
      );
    }
  });
});

describe('product queries', () => {
  it.each([
    ['no products', [], false],
    ['no wholesale price', [item('a'), item('b', { wholesalePrice: Money.zero })], false],
    ['one with a wholesale price', [item('a'), item('b', { wholesalePrice: new Money(1) })], true],
  ])('with %s a wholesale price exists: %s', (_, products, any) => {
    expect(anyWholesalePrice(catalogueStore(products).store)).toBe(any);
  });

  it('takes the first product of each category that is not archived', () => {
    const { store } = catalogueStore([
      item('a1', { category: 'a', traits: { archived: true } }),
      item('a2', { category: 'a' }),
      item('b1', { category: 'b' }),
      item('a3', { category: 'a' }),
      item('c1', { category: 'c', traits: { archived: true } }),
    ]);
    const first = firstProductByCategory(store);
    expect([...first].map(([category, p]) => [category, p.id])).toEqual([
      ['a', 'a2'],
      ['b', 'b1'],
    ]);
  });
});
