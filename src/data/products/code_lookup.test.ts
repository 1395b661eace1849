import { describe, expect, it } from 'vitest';
import { catalogueStore, item } from './catalogue_fixture';
import { barcodeOwner, lookupCode, pluOwner } from './code_lookup';

const boxOf = (barcode: string) => ({ packs: [{ name: 'Box', qty: 6, price: 5000, barcode }] });

describe('lookupCode', () => {
  it('finds a code typed with Persian digits and a trailing line break', () => {
    const { store } = catalogueStore([item('a', { barcode: '6281000' })]);
    expect(lookupCode(store, '۶۲۸۱۰۰۰\n')?.product.id).toBe('a');
  });

  it.each([
    ['main barcode', item('a', { barcode: '111' }), null],
    ['alternate code', item('a', { traits: { barcodes: ['11 1'] } }), null],
    ['colour code', item('a', { traits: { colors: ['Red'], colorBarcodes: { Red: '111' } } }), null],
    ['pack code', item('a', { traits: boxOf('111') }), 'Box'],
  ])('finds the %s', (_, p, packName) => {
    const { store } = catalogueStore([item('x', { barcode: '999' }), p]);
    const hit = lookupCode(store, '111');
    expect(hit?.product.id).toBe('a');
    expect(hit?.pack?.name ?? null).toBe(packName);
  });

  it('gives the earlier product when two sell the same unit code', () => {
    const { store } = catalogueStore([item('a', { barcode: '5' }), item('b', { barcode: '5' })]);
    expect(lookupCode(store, '5')?.product.id).toBe('a');
  });

  it.each([
    ['pack product first', ['pack', 'unit']],
    ['unit product first', ['unit', 'pack']],
  ])('prefers a unit code over another product pack code (%s)', (_, order) => {
    const byName = { pack: item('pack', { traits: boxOf('5') }), unit: item('unit', { barcode: '5' }) };
    const { store } = catalogueStore(order.map((n) => byName[n as 'pack' | 'unit']));
    const hit = lookupCode(store, '5');
    expect(hit?.product.id).toBe('unit');
    expect(hit?.pack).toBeNull();
  });

  it('compares codes with their letter case, and falls back to the SKU ignoring case', () => {
    const { store } = catalogueStore([item('a', { barcode: 'ABC' }), item('b', { sku: 'abc' })]);
    expect(lookupCode(store, 'ABC')?.product.id).toBe('a');
    expect(lookupCode(store, 'aBc')?.product.id).toBe('b');
    expect(lookupCode(store, 'zzz')).toBeNull();
    expect(lookupCode(store, '  ')).toBeNull();
  });

  it('drops a stale index after a product left the list by another path, and still finds the right product', () => {
    const { store } = catalogueStore([
      item('a', { barcode: '1' }),
      item('b', { barcode: '2' }),
      item('c', { barcode: '3' }),
    ]);
    expect(lookupCode(store, '3')?.product.id).toBe('c');
    const index = store.codeIndex;
    store.products.remove('b');
    expect(lookupCode(store, '3')?.product.id).toBe('c');
    expect(store.codeIndex).toBeNull();
    expect(lookupCode(store, '1')?.product.id).toBe('a');
    expect(store.codeIndex).not.toBe(index);
  });

  it('finds a code added after the index was built without dropping the index', () => {
    const { store } = catalogueStore([item('a', { barcode: '1' })]);
    lookupCode(store, '1');
    const index = store.codeIndex;
    store.products.put(item('b', { barcode: '2' }));
    expect(lookupCode(store, '2')?.product.id).toBe('b');
    expect(store.codeIndex).toBe(index);
  });

  it('does not give a product whose indexed code was changed in place', () => {
    const { store } = catalogueStore([item('a', { barcode: '1' }), item('b', { barcode: '9' })]);
    lookupCode(store, '1');
    store.products.put(item('a', { barcode: '7' }));
    store.products.put(item('b', { barcode: '1' }));
    expect(lookupCode(store, '1')?.product.id).toBe('b');
  });
});

describe('barcodeOwner', () => {
  const { store } = catalogueStore([
    item('a', { barcode: '1', traits: { archived: true } }),
    item('b', { traits: boxOf('1') }),
  ]);

  it('gives the first product, archived ones included, that sells the code', () => {
    expect(barcodeOwner(store, '١')?.id).toBe('a');
  });

  it('leaves out the given product and gives none for an empty code', () => {
    expect(barcodeOwner(store, '1', 'a')?.id).toBe('b');
    expect(barcodeOwner(store, '1', 'b')?.id).toBe('a');
    expect(barcodeOwner(store, ' ')).toBeNull();
  });
});

describe('pluOwner', () => {
  const plu = (id: string, code: unknown) => item(id, { traits: { plu: code } });

  it.each([
    ['the same PLU', [plu('a', '123')], '123', null, 'a'],
    ['leading zeros on either side', [plu('a', '00123')], '0123', null, 'a'],
    ['a numeric PLU', [plu('a', 123)], '123', null, 'a'],
    ['the first of two', [plu('a', '7'), plu('b', '7')], '7', null, 'a'],
    ['the edited product left out', [plu('a', '7'), plu('b', '7')], '7', 'a', 'b'],
    ['no PLU matches', [plu('a', '12')], '123', null, null],
    ['a product without PLU', [item('a', {}), plu('b', '')], '0', null, null],
  ])('finds by %s', (_, products, code, exceptId, owner) => {
    const { store } = catalogueStore(products);
    expect(pluOwner(store, code, exceptId)?.id ?? null).toBe(owner);
  });
});
