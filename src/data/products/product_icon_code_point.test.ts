/*
 * Checks that the number standing for a product icon leads back to the right icon, by fixed cases,
 * a round trip over the whole key table and random numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import { productIconFor, productIconKeys } from '../../core/icons/product_icons';
import { productIconCodePoint, productIconFromCodePoint } from './product_icon_code_point';

describe('productIconFromCodePoint', () => {
  it.each<[string, number | null | undefined, unknown]>([
    ['57720 (0xE178)', 57720, Icons.coffee],
    ['none', null, Icons.localOfferRounded],
    ['undefined', undefined, Icons.localOfferRounded],
    ['0', 0, Icons.localOfferRounded],
    ['a code point outside the table', 0xe8cc, Icons.localOfferRounded],
    ['a negative number', -5, Icons.localOfferRounded],
    ['a fraction', 0xf0000 + 0.5, Icons.localOfferRounded],
    ['NaN', Number.NaN, Icons.localOfferRounded],
  ])('gives for %s the expected icon', (_, codePoint, icon) => {
    expect(productIconFromCodePoint(codePoint)).toBe(icon);
  });

  // Depends on the key order: a code point is 0xF0000 plus the key's index, so the third key
  // travels as 0xF0002.
  it('gives back the outlined table icon of every key it carried', () => {
    for (const key of productIconKeys) {
      expect(productIconFromCodePoint(productIconCodePoint(key))).toBe(productIconFor(key));
    }
    expect(productIconFromCodePoint(productIconCodePoint('no_such_key'))).toBe(Icons.shoppingBagOutlined);
  });

  // The fixed seed makes each run try the same 300 numbers.
  it('never fails, whatever number it is given', () => {
    fc.assert(
      fc.property(fc.oneof(fc.integer(), fc.double()), (n) => {
        // Reading the name also fails the test if a lookup yields undefined.
        expect(productIconFromCodePoint(n).name).toMatch(/^[a-z0-9_]+$/);
      }),
      { seed: 616, numRuns: 300 },
    );
  });
});
