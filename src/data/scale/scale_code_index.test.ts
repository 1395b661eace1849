/*
 * Checks that scanning through a store gives the same outcome as resolving the code against a
 * plain product list, also after products change. A small catalogue goes into a store with one
 * label profile, codes are built with their check digits, and each scan is reduced to a short text
 * that can be compared. The update tests scan once before they change the products, so the later
 * scans must follow the change.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Product } from '../products/product';
import { shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { resolveScaleCode, scanScaleCode } from './resolve_scale_code';
import { ScaleBarcodeProfile, ScaleBarcodeSettings } from './scale_barcode_settings';
import { ScaleCodeError } from './scale_code_error';
import { gtinCheckDigit } from './scale_profiles';

const withCheck = (digits: string) => digits + gtinCheckDigit(digits);
const fmt = MoneyFormat.plain;
/**
 * Twelve fixed digits, the one-digit n and the check digit make the 14 digits that a GS1 (01)
 * element holds.
 */
const gtin = (n: string) => withCheck(`062810000000${n}`);

function product(id: string, traits: Record<string, unknown>, init: { sku?: string; barcode?: string } = {}) {
  return new Product({
    id,
    nameAr: `صنف ${id}`,
    nameEn: `Item ${id}`,
    category: 'food',
    price: new Money(12500),
    stock: 1000,
    icon: 'x',
    color: 0,
    sku: init.sku ?? '',
    barcode: init.barcode ?? '',
    unit: 'kg',
    traits: new Map(Object.entries({ weighed: true, ...traits })),
  });
}

/**
 * The entries overlap on purpose. Products e and f share the item code 9 once leading zeros are
 * ignored, and e's SKU 3 must not match because e has an item code. Products h and i carry the
 * same alternate barcode, i without its leading zero.
 */
const catalogue = [
  product('a', { plu: '1' }),
  product('b', { plu: 7 }),
  product('c', {}, { sku: '00042' }),
  product('d', {}, { barcode: '55' }),
  product('e', { plu: '9' }, { sku: '3' }),
  product('f', { plu: '0009' }),
  product('g', {}, { barcode: gtin('1') }),
  product('h', { barcodes: [gtin('2')] }),
  product('i', { barcodes: [gtin('2').slice(1)] }),
  product('j', { archived: true }, { barcode: gtin('3') }),
];

function storeOf(products: Product[]): DemoStore {
  const { store } = shop({ products });
  store.transactUnpublished('fixture', () => {
    // The unset positions take the defaults: the item code at positions 2 to 6, the value at 7 to
    // 11 and three decimals, which is the layout label builds.
    store.scaleBarcodes = new ScaleBarcodeSettings({
      profiles: [new ScaleBarcodeProfile({ id: 'w', name: 'Weight 21', prefix: '21' })],
    });
  });
  return store;
}

/** What a scan gives: the product's id and grams, or the error's code. */
function outcome(run: () => ReturnType<typeof scanScaleCode>): string {
  try {
    const scan = run();
    return scan === null ? 'none' : `${scan.product.id}:${scan.grams}`;
  } catch (error) {
    if (error instanceof ScaleCodeError) return error.code;
    // Any other error is a real failure and must not pass as a scan result.
    throw error;
  }
}

/**
 * Item code 1 becomes 21 00001 01250 and a check digit, 13 characters in all; 01250 with three
 * decimals is 1.250 kg, or 1250 grams.
 */
const label = (plu: string) => withCheck(`21${plu.padStart(5, '0')}01250`);
/**
 * 3103 marks a net weight in kilograms with three decimals, so 001250 is again 1250 grams.
 */
const gs1 = (gtin: string) => `01${gtin}3103001250`;
const codes = [
  label('1'),
  label('7'),
  label('42'),
  label('55'),
  label('3'),
  label('9'),
  label('8'),
  gs1(gtin('1')),
  gs1(gtin('2')),
  gs1(gtin('3')),
  gs1(gtin('4')),
  'not a code',
];

describe('the scale code index', () => {
  it('resolves every code as a walk through the catalogue does', () => {
    const store = storeOf(catalogue);
    const settings = store.scaleBarcodes;
    for (const code of codes) {
      const listed = outcome(() => resolveScaleCode(code, catalogue, settings, fmt));
      // The code sits beside its outcome so that a failed comparison shows which code it was.
      expect([code, outcome(() => scanScaleCode(store, code, fmt))]).toEqual([code, listed]);
    }
    // Agreement alone would also hold if both ways were wrong alike, so a few outcomes are fixed
    // here.
    expect(outcome(() => scanScaleCode(store, label('1'), fmt))).toBe('a:1250');
    expect(outcome(() => scanScaleCode(store, label('9'), fmt))).toBe('label_ambiguous_item');
    expect(outcome(() => scanScaleCode(store, gs1(gtin('1')), fmt))).toBe('g:1250');
    expect(outcome(() => scanScaleCode(store, gs1(gtin('2')), fmt))).toBe('gs1_ambiguous_item');
  });

  it('follows products changed, added and removed after it was built', () => {
    const store = storeOf(catalogue);
    expect(outcome(() => scanScaleCode(store, label('1'), fmt))).toBe('a:1250');
    const a = store.products.get('a')!;
    // Item code 1 moves to 11, removing f leaves 9 to e alone, k brings in the number 8, and c's
    // SKU goes from 42 to 43. Old numbers must stop matching as well as new ones start.
    store.transact('edit', () => {
      store.products.put(a.copyWith({ traits: new Map([...a.traits, ['plu', '11']]) }));
      store.products.remove('f');
      store.products.add(product('k', {}, { sku: '8' }));
      store.products.put(product('c', {}, { sku: '43' }));
    });
    const cases: Array<[string, string]> = [
      [label('1'), 'label_unknown_item'],
      [label('11'), 'a:1250'],
      [label('9'), 'e:1250'],
      [label('8'), 'k:1250'],
      [label('42'), 'label_unknown_item'],
      [label('43'), 'c:1250'],
    ];
    for (const [code, expected] of cases) {
      expect([code, outcome(() => scanScaleCode(store, code, fmt))]).toEqual([code, expected]);
      const listed = outcome(() => resolveScaleCode(code, store.products.items, store.scaleBarcodes, fmt));
      expect([code, listed]).toEqual([code, expected]);
    }
  });

  it('is made afresh after the catalogue is swapped whole', () => {
    const store = storeOf(catalogue);
    expect(outcome(() => scanScaleCode(store, label('7'), fmt))).toBe('b:1250');
    store.transact('swap', () => store.products.replaceAll([product('z', { plu: '7' })]));
    expect(outcome(() => scanScaleCode(store, label('7'), fmt))).toBe('z:1250');
    // Product a went with the old catalogue, so its number must no longer be found.
    expect(outcome(() => scanScaleCode(store, label('1'), fmt))).toBe('label_unknown_item');
  });
});
