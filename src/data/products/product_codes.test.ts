/*
 * Checks the helpers that read selling codes, packs, bundles and other loosely typed traits of a
 * product, and those that write them back. The cases build products from a fixture with raw trait
 * values, many malformed on purpose, and compare what the readers keep. Barcode normalisation
 * comes first because the later code lists and colour look-ups depend on it. Bad entries are
 * expected to be skipped or adjusted rather than to throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { item } from './catalogue_fixture';
import {
  allBarcodes,
  altBarcodes,
  BundleComponent,
  bundleComponents,
  colorBarcodes,
  colorForBarcode,
  isBundle,
  normalizeBarcode,
  PackUnit,
  pack,
  packs,
  remnantDiscountPct,
  splitList,
  withBundleComponents,
  withoutEmptyTraits,
} from './product_codes';

describe('normalizeBarcode', () => {
  // Invisible characters are written as escapes so that they can be seen here; a pasted or scanned
  // code may carry them without showing any difference.
  it.each([
    ['plain ASCII stays', '6281000010016', '6281000010016'],
    ['Arabic-Indic digits', '٦٢٨١٠٠٠', '6281000'],
    ['Persian digits', '۶۲۸۱۰۰۰', '6281000'],
    ['trailing line break and tab', '\t6281\r\n', '6281'],
    ['spaces inside', ' 62 81 00 ', '628100'],
    ['no-break and ideographic spaces', '62\u00a081\u300000', '628100'],
    ['letters keep their case', 'Ab-12', 'Ab-12'],
    ['a surrogate pair is kept whole', 'A😀1', 'A😀1'],
    ['only spaces', '   ', ''],
    ['a next-line control at the end', '6281\u0085', '6281'],
    ['a right-to-left mark pasted from a chat', '\u200f6281000010016', '6281000010016'],
    [
      'direction isolates, zero-width joiners and a byte-order mark',
      '\u2067٦٢\u200d81\u200b\ufeff\u2069',
      '6281',
    ],
    ['an Arabic letter mark inside', '62\u061c81', '6281'],
  ])('%s', (_, input, expected) => {
    expect(normalizeBarcode(input)).toBe(expected);
  });

  // Arbitrary strings seldom contain the characters that matter, so a second generator mixes
  // blanks, direction marks and digits of three scripts.
  it('gives a code with no blank, local digit or format character that normalises to itself', () => {
    const noise = fc.constantFrom(
      ' ',
      '\t',
      '\n',
      '\u00a0',
      '\u200f',
      '\u200e',
      '\u200b',
      '\ufeff',
      '\u061c',
    );
    const digit = fc.integer({ min: 0, max: 9 });
    const typed = fc.array(
      fc.oneof(
        noise,
        digit.map(String),
        digit.map((d) => String.fromCharCode(0x0660 + d)),
        digit.map((d) => String.fromCharCode(0x06f0 + d)),
      ),
      { maxLength: 20 },
    );
    // The fixed seed repeats the same 400 inputs on every run, so a failure can be reproduced.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          typed.map((parts) => parts.join('')),
        ),
        (text) => {
          const code = normalizeBarcode(text);
          // JavaScript's \s does not match the next-line control U+0085, so only the table above
          // covers that one.
          expect(code).not.toMatch(/[\s\p{Cf}\u0660-\u0669\u06f0-\u06f9]/u);
          // Normalising twice must change nothing, so a code that is already normalised can be
          // passed through again without harm.
          expect(normalizeBarcode(code)).toBe(code);
        },
      ),
      { seed: 15, numRuns: 400 },
    );
  });
});

describe('packs', () => {
  // Single, the blank name, Free and the bare text each break one rule: a quantity above 1, a
  // name, a price above 0, being an object. Box and Crate are valid but need repair: a padded
  // barcode and a negative cost, a fractional quantity and a price held as text.
  const stored = [
    { name: 'Box', qty: 12, price: 10000, barcode: ' 111 ', cost: -5 },
    { name: 'Single', qty: 1, price: 900, barcode: '222' },
    { name: '  ', qty: 6, price: 5000, barcode: '333' },
    { name: 'Free', qty: 6, price: 0, barcode: '444' },
    'not an object',
    { name: 'Crate', qty: 24.9, price: '19000', barcode: '' },
  ];

  it('keeps only valid packs in order and reads a negative cost as unset', () => {
    const list = packs(item('p', { traits: { packs: stored } }));
    expect(list.map((u) => [u.name, u.qty, u.price.minor, u.barcode, u.cost.minor])).toEqual([
      ['Box', 12, 10000, '111', 0],
      ['Crate', 24, 19000, '', 0],
    ]);
    // With its cost unset, a pack costs its quantity times the unit cost: 12 × 700 = 8400.
    expect(list[0].effectiveCost(new Money(700)).minor).toBe(8400);
  });

  it('drops the invalid packs from allBarcodes', () => {
    // Crate is valid but has an empty barcode, which adds no entry to the list.
    expect(allBarcodes(item('p', { traits: { packs: stored } }))).toEqual(['111']);
  });

  // The same stored packs are used throughout, so the empty result comes from the kind of product
  // and not from the data.
  it.each([
    ['weighed', { unit: 'kg', traits: { weighed: true, packs: stored } }],
    ['service unit', { unit: 'service', traits: { packs: stored } }],
    ['service trait', { traits: { service: true, packs: stored } }],
  ])('a %s product has no packs', (_, init) => {
    expect(packs(item('p', init))).toEqual([]);
  });

  it('writes barcode and cost only when set, and finds a pack by its exact name', () => {
    expect(new PackUnit('Box', 12, new Money(100)).toJson()).toEqual({ name: 'Box', qty: 12, price: 100 });
    const withAll = new PackUnit('Box', 12, new Money(100), '9', new Money(50));
    expect(withAll.toJson()).toEqual({ name: 'Box', qty: 12, price: 100, barcode: '9', cost: 50 });
    // A pack's own cost covers the whole pack and wins over the unit cost; otherwise this would be
    // 12 × 7 = 84.
    expect(withAll.effectiveCost(new Money(7)).minor).toBe(50);
    const p = item('p', { traits: { packs: stored } });
    expect(pack(p, 'Box')?.qty).toBe(12);
    expect(pack(p, 'box')).toBeNull();
  });
});

describe('selling codes', () => {
  // The main barcode in Arabic-Indic digits and the pack's code both normalise to 6281, which sets
  // up the repeat. Green has a code but is not a listed colour, and Blue's code is a number.
  const p = item('p', {
    barcode: '٦٢٨١',
    traits: {
      colors: ['Red', 'Blue'],
      colorBarcodes: { Red: ' 77 ', Green: '88', Blue: 99 },
      barcodes: ['  55 01 ', '', 12],
      packs: [{ name: 'Box', qty: 6, price: 100, barcode: '6281' }],
    },
  });

  it('lists colour codes, the main code, alternates and pack codes, normalised, repeats kept', () => {
    // The order is part of the result. A number counts as a code among the alternates (12) but not
    // among the colour codes (99).
    expect(allBarcodes(p)).toEqual(['77', '6281', '5501', '12', '6281']);
  });

  it('reads alternates trimmed but not normalised', () => {
    // The inner blank stays here, while allBarcodes turns the same entry into 5501.
    expect(altBarcodes(p)).toEqual(['55 01', '12']);
  });

  it('ignores colour codes of colours no longer listed and non-text values', () => {
    expect([...colorBarcodes(p)]).toEqual([['Red', '77']]);
    // The scanned code is normalised before the look-up, so Arabic-Indic digits find the stored
    // 77.
    expect(colorForBarcode(p, '٧٧')).toBe('Red');
    expect(colorForBarcode(p, '88')).toBeNull();
    // A blank scan normalises to an empty code, which must not match a colour.
    expect(colorForBarcode(p, ' ')).toBeNull();
  });
});

describe('bundles', () => {
  it('drops components with a blank id or a quantity of 0', () => {
    const p = item('b', {
      traits: {
        bundleItems: [
          { productId: ' ', qty: 2 },
          { productId: 'x', qty: 0 },
        ],
      },
    });
    expect(isBundle(p)).toBe(false);
    // The id is trimmed, 2.7 is cut to 2, and the bare number 5 is skipped.
    const q = item('b', { traits: { bundleItems: [{ productId: ' x ', qty: 2.7 }, 5] } });
    expect(bundleComponents(q)).toEqual([new BundleComponent('x', 2)]);
  });

  it('sets and removes the components, leaving every other trait', () => {
    const p = item('b', { traits: { brand: 'Acme', bundleItems: [{ productId: 'x', qty: 1 }] } });
    const set = withBundleComponents(p, [new BundleComponent('y', 3)]);
    expect([...set.traits]).toEqual([
      ['brand', 'Acme'],
      ['bundleItems', [{ productId: 'y', qty: 3 }]],
    ]);
    // An empty list removes the key altogether instead of storing an empty array.
    expect([...withBundleComponents(p, []).traits]).toEqual([['brand', 'Acme']]);
    // Traits are never changed in place, so the product passed in must still hold its old
    // components.
    expect(p.traits.get('bundleItems')).toEqual([{ productId: 'x', qty: 1 }]);
  });
});

describe('trait readers and writers', () => {
  // The result is a whole number held between 0 and 90: 120 stops at 90 and -3 at 0. Text holding
  // a number is read as that number.
  it.each([
    [120, 90],
    [-3, 0],
    [30.8, 30],
    ['45', 45],
  ])('remnant discount %s reads as %s', (stored, expected) => {
    expect(remnantDiscountPct(item('f', { traits: { remnantDiscountPct: stored } }))).toBe(expected);
  });

  it('drops empty traits but keeps a false variant switch and a markup of 0 under automatic pricing', () => {
    const traits = new Map<string, unknown>([
      ['autoPrice', true],
      ['markup', 0],
      ['variantStockEnabled', false],
      ['rx', false],
      ['batch', ''],
      ['sizes', []],
      ['variantStock', {}],
      ['brand', 'Acme'],
    ]);
    // For these two keys a falsy value carries meaning and must survive, unlike the false "rx".
    // The kept keys also stay in their original order.
    expect([...withoutEmptyTraits(traits).keys()]).toEqual([
      'autoPrice',
      'markup',
      'variantStockEnabled',
      'brand',
    ]);
    // Without automatic pricing, a markup of 0 counts as empty and is dropped.
    expect([...withoutEmptyTraits(new Map<string, unknown>([['markup', 0]])).keys()]).toEqual([]);
  });

  it('splits lists on both commas, trimming and dropping blanks and repeats', () => {
    // The input uses the Latin and the Arabic comma; the doubled comma yields a blank, and the
    // second M is a repeat once trimmed.
    expect(splitList(' S, M ،L,, M ')).toEqual(['S', 'M', 'L']);
  });
});
