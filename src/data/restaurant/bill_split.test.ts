/*
 * Checks how a bill is cut into shares and which payment methods a table is offered. Fixed rows
 * pin the rounding and the refusals, and a property test then drives the same cut with generated
 * totals and weights. The payment method cases start from a fresh shop store and vary its country
 * and payment switches.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { shopStore } from '../shop_store';
import { equalWeights, shareAmounts, tableMethods } from './bill_split';

const minors = (total: number, weights: number[]) =>
  shareAmounts(new Money(total), weights).map((m) => m.minor);

describe('shareAmounts', () => {
  // Each share but the last is total × weight / sum rounded down. For 1320 with weights 400 and
  // 700, the first gets 1320 × 400 / 1100 = 480 and the last the remaining 840; for 2 cut in
  // three, 0 and 0 leave 2 for the last.
  it.each([
    ['three equal shares of 1000, the remainder last', 1000, [1, 1, 1], [333, 333, 334]],
    ['two equal shares of an odd bill', 4705, [1, 1], [2352, 2353]],
    ['shares by what the items cost', 1100, [400, 700], [400, 700]],
    ['items with service and discount on top', 1320, [400, 700], [480, 840]],
    ['a bill smaller than the shares', 2, [1, 1, 1], [0, 0, 2]],
  ])('cuts %s', (_name, total, weights, expected) => {
    expect(minors(total, weights)).toEqual(expected);
  });

  // Each weight list is wrapped in one more array because it.each spreads a row into arguments.
  // The last row has 13 weights, one above maxShares.
  it.each([[[]], [[1, 0]], [[1, -2]], [[1.5, 1]], [Array.from({ length: 13 }, () => 1)]])(
    'refuses the weights %j',
    (weights) => {
      expect(() => shareAmounts(new Money(100), weights)).toThrow(new StateError('invalid_shares'));
    },
  );

  // A single share is refused here although shareAmounts accepts one weight.
  it('refuses fewer than two or more than twelve equal shares', () => {
    expect(() => equalWeights(1)).toThrow(StateError);
    expect(() => equalWeights(13)).toThrow(StateError);
    expect(equalWeights(3)).toEqual([1, 1, 1]);
  });

  it('always adds up to the bill, no share negative, equal shares at most one unit apart but the last', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }),
        fc.array(fc.integer({ min: 1, max: 1_000_000_000 }), { minLength: 1, maxLength: 12 }),
        fc.integer({ min: 2, max: 12 }),
        (total, weights, count) => {
          // A large total times a weight of up to a billion passes the safe integer range, so this
          // holds only while the product is computed in BigInt.
          const cut = minors(total, weights);
          expect(cut.reduce((a, b) => a + b, 0)).toBe(total);
          expect(cut.every((m) => m >= 0 && Number.isSafeInteger(m))).toBe(true);
          const equal = minors(total, equalWeights(count));
          const base = Math.floor(total / count);
          expect(equal.slice(0, -1).every((m) => m === base)).toBe(true);
          // The last share carries the whole remainder, which can reach count - 1 units.
          expect(equal.at(-1)).toBe(total - base * (count - 1));
        },
      ),
      { seed: 9501, numRuns: 300 },
    );
  });
});

describe('tableMethods', () => {
  it.each<[string, string, Partial<Record<'cash' | 'bank' | 'card', boolean>>, string[]]>([
    ['a Libyan shop', 'LY', {}, ['cash', 'bank', 'card', 'ezone']],
    ['a French shop', 'FR', {}, ['cash', 'bank', 'card']],
    ['a French shop taking only cards', 'FR', { cash: false, bank: false }, ['card']],
    ['a French shop with every method off', 'FR', { cash: false, bank: false, card: false }, ['cash']],
  ])('offers %s what its settings switch on', (_name, country, switches, expected) => {
    const store = shopStore();
    store.profile.countryCode = country;
    // Switches left out of a row keep the value the fixture store starts with.
    store.transactUnpublished('fixture', () => {
      store.paymentSettings = store.paymentSettings.copyWith(switches);
    });
    expect(tableMethods(store)).toEqual(expected);
  });
});
