/*
 * Follows a transfer's variant quantities from preset to result: presets survive only if they sum
 * to the product's quantity, stock is offered per variant with the remainder under the key "", and
 * the dialog's result is split into a total and its named variants. Expected values are arrays, so
 * row order is checked too.
 */
import { describe, expect, it } from 'vitest';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { allocationOf, matchingVariants, variantRows } from './transfer_variants';

describe('variant quantities of a transfer', () => {
  it('keeps only presets whose variants add up to the product’s quantity', () => {
    const qty = new Map([
      ['shirt', 5],
      ['cap', 3],
    ]);
    // Shirt fits as 2 + 3 = 5; cap sums to 2 against 3, and "gone" has no quantity to equal.
    const presets = new Map([
      [
        'shirt',
        new Map([
          ['M|red', 2],
          ['L|red', 3],
        ]),
      ],
      ['cap', new Map([['S|', 2]])],
      ['gone', new Map([['S|', 1]])],
    ]);
    expect([...matchingVariants(qty, presets).keys()]).toEqual(['shirt']);
  });

  it.each([
    [
      'stock beyond the variants as unallocated',
      9,
      { 'M|red': 4, 'L|red': 0, 'S|blue': 2 },
      [
        ['M|red', 4],
        ['S|blue', 2],
        ['', 3],
      ],
    ],
    [
      'no unallocated row when the variants hold it all',
      6,
      { 'M|red': 4, 'L|red': 2 },
      [
        ['M|red', 4],
        ['L|red', 2],
      ],
    ],
  ])('offers %s', (_case, stock, variantStock, rows) => {
    // Stock 9 less 4 + 0 + 2 leaves 3 for "".
    const { store } = catalogueStore([item('shirt', { stock, traits: { sizes: ['M'], variantStock } })]);
    expect(variantRows(store.products.get('shirt')!)).toEqual(rows);
  });

  it('counts the unallocated part in the total but keeps it out of the split', () => {
    const { total, variants } = allocationOf(
      new Map([
        ['', 3],
        ['M|red', 2],
      ]),
    );
    expect([total, [...variants]]).toEqual([5, [['M|red', 2]]]);
  });
});
