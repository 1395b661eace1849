import { describe, expect, it } from 'vitest';
import { attributeRowsOf, catalogDimensionSuggestions, withCatalogTraits } from './catalogue_attributes';
import { catalogueStore, item } from './catalogue_fixture';

describe('catalogDimensionSuggestions', () => {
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
    expect(brands[0]).toBe('Alpha');
    expect(brands.slice(1).sort()).toEqual(['Beta', 'beta']);
  });

  it('follows the chosen category', () => {
    expect(catalogDimensionSuggestions(store, 'brand', 'c2', 'self')).toEqual(['Other']);
    expect(catalogDimensionSuggestions(store, 'model', 'c1', null)).toEqual(['X1']);
    expect(catalogDimensionSuggestions(store, 'collection', 'c1', null)).toEqual([]);
  });

  it('offers only the first 8 in sorted order', () => {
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

describe('writing the catalogue traits back', () => {
  it('trims, keeps only complete rows and removes emptied keys', () => {
    const before = new Map<string, unknown>([
      ['brand', 'Old'],
      ['model', 'M'],
      ['catalogAttributes', [{ name: 'a', value: 'b' }]],
      ['oem', 'kept'],
    ]);
    const rows = [
      { name: ' Voltage ', value: ' 220V ' },
      { name: 'Size', value: '  ' },
      { name: '', value: 'x' },
    ];
    const next = withCatalogTraits(before, { brand: '  New ', model: '' }, rows);
    expect([...next]).toEqual([
      ['brand', 'New'],
      ['catalogAttributes', [{ name: 'Voltage', value: '220V' }]],
      ['oem', 'kept'],
    ]);
    expect([...withCatalogTraits(next, {}, []).keys()]).toEqual(['oem']);
  });

  it('reads stored rows in order as text', () => {
    const traits = new Map<string, unknown>([
      ['catalogAttributes', [{ name: 'Cores', value: 8 }, 'bad', { name: 'x' }]],
    ]);
    expect(attributeRowsOf(traits)).toEqual([
      { name: 'Cores', value: '8' },
      { name: 'x', value: '' },
    ]);
  });
});
