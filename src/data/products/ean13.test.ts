/*
 * Checks the check digit arithmetic, the strict validity test and the making of in-store barcodes.
 * The random source is replaced by a fixed counter, so a generated code can be stated exactly, and
 * catalogue fixtures supply the codes already taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueStore, item } from './catalogue_fixture';
import { ean13, generateBarcode, isValidEan13 } from './ean13';

// Without this the fixed counter would stay in force for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Makes the secure random source draw the given counter. */
function drawCounter(counter: number): void {
  // The generator reads only the first word, and a counter below 1,000,000,000 passes its range
  // check and remainder unchanged.
  const fill = (a: ArrayBufferView): ArrayBufferView => {
    (a as Uint32Array)[0] = counter;
    return a;
  };
  vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(fill as Crypto['getRandomValues']);
}

describe('ean13', () => {
  // For 400638133393 the weighted sum is 20 + 3 × 23 = 89, so the digit is 1. The all-zero body
  // has sum 0, where 10 - 0 must wrap to 0 rather than append two digits.
  it.each([
    ['400638133393', '4006381333931'],
    ['629104150021', '6291041500213'],
    ['200000000000', '2000000000008'],
    ['000000000000', '0000000000000'],
  ])('%s gets its check digit', (body, code) => {
    expect(ean13(body)).toBe(code);
  });

  it.each([
    ['4006381333931', true],
    ['4006381333932', false],
    [' 4006381333931', false],
    ['4006381333931 ', false],
    ['٤٠٠٦٣٨١٣٣٣٩٣١', false],
    ['400638133393', false],
    ['400638133393a', false],
  ])('isValidEan13(%j) is %s', (text, valid) => {
    expect(isValidEan13(text)).toBe(valid);
  });
});

describe('generateBarcode', () => {
  it('forms "20", the drawn counter in ten digits and the check digit', () => {
    drawCounter(123);
    const code = generateBarcode(catalogueStore().store);
    expect(code).toBe(ean13('200000000123'));
    expect(isValidEan13(code)).toBe(true);
  });

  it('steps past codes that any product sells, archived ones and packs included, and reserved ones', () => {
    drawCounter(5);
    const taken = [ean13('200000000005'), ean13('200000000006'), ean13('200000000007')];
    const { store } = catalogueStore([
      item('a', { barcode: taken[0], traits: { archived: true } }),
      item('b', { traits: { packs: [{ name: 'Box', qty: 6, price: 10, barcode: taken[1] }] } }),
    ]);
    // The reserved code is given in Arabic-Indic digits, so it blocks counter 7 only if it is
    // normalised before the comparison.
    const arabicIndic = taken[2].replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    expect(generateBarcode(store, { reserved: [arabicIndic] })).toBe(ean13('200000000008'));
  });

  // Counter 999,999,999 is padded to ten digits, so adding one carries into the leading zero and
  // still gives a 12-digit body.
  it('goes past the top counter instead of wrapping', () => {
    drawCounter(999_999_999);
    const { store } = catalogueStore([item('a', { barcode: ean13('200999999999') })]);
    expect(generateBarcode(store)).toBe(ean13('201000000000'));
  });

  it('changes nothing in the store', () => {
    const probe = catalogueStore([item('a')]);
    const before = probe.snapshot();
    generateBarcode(probe.store);
    expect(probe.snapshot()).toBe(before);
    expect(probe.notified()).toBe(0);
  });
});
