/*
 * Tests how a scanned or typed code leads to a product, through lookupCode, barcodeOwner and
 * pluOwner. Fixed cases come first: the kinds of code, which product wins when two share one, and
 * catalogue changes between lookups. A further group checks that looking up and searching leave a
 * product's record unchanged. The last group applies random changes to a store and after each
 * compares the answers with walked, a plain search through the whole product list that serves as
 * the reference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { catalogueStore, item } from './catalogue_fixture';
import { barcodeOwner, lookupCode, pluOwner } from './code_lookup';
import type { Product } from './product';
import { productJson } from './product_codec';
import { allBarcodes, normalizeBarcode, packs } from './product_codes';
import { searchProducts, tillSearch } from './product_search';

const boxOf = (barcode: string) => ({ packs: [{ name: 'Box', qty: 6, price: 5000, barcode }] });

describe('lookupCode', () => {
  it('finds a code typed with Persian digits and a trailing line break', () => {
    const { store } = catalogueStore([item('a', { barcode: '6281000' })]);
    expect(lookupCode(store, '۶۲۸۱۰۰۰\n')?.product.id).toBe('a');
  });

  // The alternate code is stored as "11 1" and must still answer to 111, so spaces inside a stored
  // code do not count.
  it.each([
    ['main barcode', item('a', { barcode: '111' }), null],
    ['alternate code', item('a', { traits: { barcodes: ['11 1'] } }), null],
    ['colour code', item('a', { traits: { colors: ['Red'], colorBarcodes: { Red: '111' } } }), null],
    ['pack code', item('a', { traits: boxOf('111') }), 'Box'],
  ])('finds the %s', (_, p, packName) => {
    // x stands first with another code, so an answer that merely took the first product would
    // fail.
    const { store } = catalogueStore([item('x', { barcode: '999' }), p]);
    const hit = lookupCode(store, '111');
    expect(hit?.product.id).toBe('a');
    expect(hit?.pack?.name ?? null).toBe(packName);
  });

  it('gives the earlier product when two sell the same unit code', () => {
    const { store } = catalogueStore([item('a', { barcode: '5' }), item('b', { barcode: '5' })]);
    expect(lookupCode(store, '5')?.product.id).toBe('a');
  });

  // Both catalogue orders are tried because the unit code must win by its kind, not by its place.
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
    // ABC is a's barcode and, ignoring case, also b's SKU, so the first lookup shows that a
    // barcode goes before a SKU. aBc matches no barcode exactly and falls through to b.
    const { store } = catalogueStore([item('a', { barcode: 'ABC' }), item('b', { sku: 'abc' })]);
    expect(lookupCode(store, 'ABC')?.product.id).toBe('a');
    expect(lookupCode(store, 'aBc')?.product.id).toBe('b');
    expect(lookupCode(store, 'zzz')).toBeNull();
    expect(lookupCode(store, '  ')).toBeNull();
  });

  it('follows products removed, added and changed by any path', () => {
    const { store } = catalogueStore([
      item('a', { barcode: '1' }),
      item('b', { barcode: '2' }),
      item('c', { barcode: '3' }),
    ]);
    // This lookup comes before any change, so the later ones show that an index already in use
    // follows the catalogue.
    expect(lookupCode(store, '3')?.product.id).toBe('c');
    store.transact('fixture', () => {
      store.products.remove('b');
    });
    expect(lookupCode(store, '2')).toBeNull();
    expect(lookupCode(store, '3')?.product.id).toBe('c');
    store.transact('fixture', () => {
      store.products.put(item('d', { barcode: '2' }));
    });
    expect(lookupCode(store, '2')?.product.id).toBe('d');
    store.transact('fixture', () => {
      // a keeps its id but changes its code, so 1 must stop answering and 7 must start. e enters
      // ahead of c with the same code 3 and takes it over by its earlier place.
      store.products.put(item('a', { barcode: '7' }));
      store.products.addFirst(item('e', { barcode: '3' }));
    });
    expect(lookupCode(store, '1')).toBeNull();
    expect(lookupCode(store, '7')?.product.id).toBe('a');
    expect(lookupCode(store, '3')?.product.id).toBe('e');
  });

  it('is made afresh after the catalogue is swapped whole', () => {
    const { store } = catalogueStore([item('a', { barcode: '1' })]);
    expect(lookupCode(store, '1')?.product.id).toBe('a');
    // The swap runs outside a transaction, so the indexes must notice it without one.
    store.products.replaceAll([item('z', { sku: 'Z-1' })]);
    expect(lookupCode(store, '1')).toBeNull();
    expect(lookupCode(store, 'z-1')?.product.id).toBe('z');
  });
});

describe("a product's codes and search texts, once made", () => {
  it('leave its record as it was: equal to a fresh copy, the same row, no more fields', () => {
    const make = () =>
      item('p', {
        barcode: '622 100',
        sku: 'W-1',
        traits: { barcodes: ['7001'], packs: [{ name: 'Box', qty: 6, price: 5000, barcode: '7006' }] },
      });
    const { store } = catalogueStore([make()]);
    const p = store.products.get('p') as Product;
    // This twin is never looked up or searched for, so it shows what the record looks like before
    // its codes are made.
    const fresh = make();
    // The lookup and both searches must run before the comparisons below, since they are what
    // could leave something behind on p.
    expect(lookupCode(store, '7006')?.pack?.name).toBe('Box');
    expect(searchProducts(store, 'item').map((found) => found.id)).toEqual(['p']);
    expect(tillSearch(store, '7001', null).map((found) => found.id)).toEqual(['p']);
    expect(allBarcodes(p)).toEqual(['622100', '7001', '7006']);
    // The equality, row, key and clone checks together would reveal an extra enumerable field on
    // p, even one that the stored row leaves out.
    expect(p).toStrictEqual(fresh);
    expect(productJson(p)).toEqual(productJson(fresh));
    expect(Object.keys({ ...p })).toEqual(Object.keys({ ...fresh }));
    expect(JSON.stringify(structuredClone(p))).toBe(JSON.stringify(structuredClone(fresh)));
  });
});

describe('barcodeOwner', () => {
  // a sells the code as its barcode and b as a pack code, so leaving out one product must give the
  // other.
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
  // The code is of unknown type so that a row can store the PLU as text or as a number.
  const plu = (id: string, code: unknown) => item(id, { traits: { plu: code } });

  // In the row where no PLU matches, 12 is only the beginning of 123, which is not enough. The
  // last row asks for 0 and must find neither the product without a PLU nor the one whose PLU is
  // empty, so a missing PLU is not read as zero.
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

/** The answers walked through the whole catalogue, as the indexes must give them. */
function walked(products: ReadonlyArray<Product>, code: string, exceptId: string | null) {
  const n = normalizeBarcode(code);
  // With an empty code this could match a pack without a barcode, but it does no harm because
  // sells is false for an empty code.
  const packOf = (p: Product) => packs(p).find((unit) => normalizeBarcode(unit.barcode) === n) ?? null;
  const sells = (p: Product) => n !== '' && allBarcodes(p).includes(n);
  // A product with the code on one of its packs counts as a pack hit even if its own barcode is
  // the same: barcode 1 with a first pack coded 1 gives p/Pack0, not p/.
  const unit = products.find((p) => sells(p) && packOf(p) === null);
  const pack = products.find((p) => sells(p) && packOf(p) !== null);
  // The SKU is compared with the normalized code, both in lower case, while sells above keeps
  // letter case.
  const sku = products.find((p) => n !== '' && p.sku !== '' && p.sku.toLowerCase() === n.toLowerCase());
  const lookup =
    unit !== undefined
      ? `${unit.id}/`
      : pack !== undefined
        ? `${pack.id}/${packOf(pack)?.name}`
        : sku !== undefined
          ? `${sku.id}/`
          : null;
  // The owner is the first seller in catalogue order, with no preference for unit codes and no
  // fallback to the SKU.
  return {
    lookup,
    owner: products.find((p) => p.id !== exceptId && sells(p))?.id ?? null,
  };
}

describe('the code indexes, step by step against a walk through the catalogue', () => {
  // So few codes make clashes between products frequent. A and a test letter case, and the spaced
  // 2 must meet the plain one after normalizing.
  const code = fc.constantFrom('', '1', '2', 'A', 'a', ' 2');
  const product = fc
    .record({
      id: fc.constantFrom('p', 'q', 'r', 's', 't'),
      barcode: code,
      sku: fc.constantFrom('', 'a', 'A', '1', 'Sku'),
      alternates: fc.array(code, { maxLength: 2 }),
      packCodes: fc.array(code, { maxLength: 2 }),
      color: fc.option(code, { nil: undefined }),
    })
    .map(({ id, barcode, sku, alternates, packCodes, color }) =>
      item(id, {
        barcode,
        sku,
        traits: {
          barcodes: alternates,
          packs: packCodes.map((c, i) => ({ name: `Pack${i}`, qty: 2 + i, price: 100, barcode: c })),
          ...(color === undefined ? {} : { colors: ['Red'], colorBarcodes: { Red: color } }),
        },
      }),
    );
  const step = fc.oneof(
    fc.record({ op: fc.constantFrom('add', 'addFirst', 'put'), product }),
    fc.record({ op: fc.constant('remove'), id: fc.constantFrom('p', 'q', 'r', 's', 't') }),
    fc.record({ op: fc.constant('swap'), products: fc.array(product, { maxLength: 3 }) }),
  );
  // sku can match only through the SKU fallback that ignores case, the Arabic digit with spaces
  // must read as 1, and x is never generated.
  const queries = ['1', '2', 'A', 'a', 'sku', ' ١ ', 'x', ''];

  it('gives what the walk gives after every add, replace, move, removal and swap', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 14 }), (steps) => {
        const { store } = catalogueStore([item('p', { barcode: '1' }), item('q', { sku: 'A' })]);
        const check = () => {
          // The list is taken from the store itself, so the walk checks the indexes against the
          // order the store really holds and need not model what each change does.
          const products = store.products.slice();
          for (const q of queries) {
            const hit = lookupCode(store, q);
            // The text 'q' is the id of the product left out of the owner search; the variable q
            // is the code asked for.
            const expected = walked(products, q, 'q');
            // The code is part of both compared lists so that a failure names it.
            expect([q, hit === null ? null : `${hit.product.id}/${hit.pack?.name ?? ''}`]).toEqual([
              q,
              expected.lookup,
            ]);
            expect([q, barcodeOwner(store, q, 'q')?.id ?? null]).toEqual([q, expected.owner]);
          }
        };
        // Checking before the first step puts the indexes in use, so the steps that follow test
        // how they keep up with changes and not just how they are first built.
        check();
        for (const s of steps) {
          store.transact('fixture', () => {
            // A generated swap can hold the same id twice. The Map leaves one product per id, the
            // last one generated, at the place where that id first appeared.
            if (s.op === 'remove') store.products.remove(s.id);
            else if (s.op === 'swap')
              store.products.replaceAll(new Map(s.products.map((p) => [p.id, p])).values());
            else store.products[s.op](s.product);
          });
          check();
        }
      }),
      { seed: 1414, numRuns: 150 },
    );
  });
});
