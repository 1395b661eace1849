/*
 * Tests which values are offered for a product dimension: those of the other products in one
 * category, cleaned, sorted and cut to a fixed number.
 */
import { describe, expect, it } from 'vitest';
import { catalogDimensionSuggestions } from './catalogue_attributes';
import { catalogueStore, item } from './catalogue_fixture';

describe('catalogDimensionSuggestions', () => {
  // Each product has a part: self is the edited one, b differs from a by case and spaces, d
  // repeats a, e sits in another category and f has a blank brand.
  const { store } = catalogueStore([
    item('self', { category: 'c1', traits: { brand: 'Own' } }),
    item('a', { category: 'c1', traits: { brand: 'Beta' } }),
    item('b', { category: 'c1', traits: { brand: '  beta  ' } }),
    item('c', { category: 'c1', traits: { brand: 'Alpha', model: 'X1' } }),
    item('d', { category: 'c1', traits: { brand: 'Beta' } }),
    item('e', { category: 'c2', traits: { brand: 'Other' } }),
    item('f', { category: 'c1', traits: { brand: '   ' } }),
  ]);

  it('offers the distinct values of the same category, sorted ignoring case, without the edited product', () => {
    const brands = catalogDimensionSuggestions(store, 'brand', 'c1', 'self');
    // Beta and beta have the same lower-case form, so their order is left open and the rest is
    // sorted before comparing.
    expect(brands[0]).toBe('Alpha');
    expect(brands.slice(1).sort()).toEqual(['Beta', 'beta']);
  });

  it('follows the chosen category', () => {
    expect(catalogDimensionSuggestions(store, 'brand', 'c2', 'self')).toEqual(['Other']);
    expect(catalogDimensionSuggestions(store, 'model', 'c1', null)).toEqual(['X1']);
    expect(catalogDimensionSuggestions(store, 'collection', 'c1', null)).toEqual([]);
  });

  it('offers only the first 8 in sorted order', () => {
    // Eleven names out of order: i, j and k fall away, which shows that sorting comes before the
    // cut.
    const names = ['k', 'c', 'j', 'a', 'i', 'b', 'h', 'd', 'g', 'e', 'f'];
    const many = catalogueStore(names.map((n) => item(n, { category: 'c', traits: { brand: n } }))).store;
    expect(catalogDimensionSuggestions(many, 'brand', 'c', null)).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
      'g',
      'h',
    ]);
  });
});
