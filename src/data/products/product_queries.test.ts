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
