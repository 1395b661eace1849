/*
 * Checks the money text and the message form of a snapshot in both directions. A sample snapshot
 * is written with toJson(), passed through JSON text and read back; the refusal cases then change
 * one key of that same message. Generated values finally test that the reader answers null to
 * foreign input without throwing, and gives back valid input unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  CustomerDisplaySnapshot,
  displayMoney,
  readCustomerDisplaySnapshot,
} from './customer_display_snapshot';

describe('displayMoney', () => {
  // Decimals are held between 0 and 3: with 5 asked for, -1005 is divided by 1000 and reads
  // -1.005, and -2 counts as 0.
  it.each([
    [1234567, 3, '1,234.567'],
    [-50, 2, '-0.50'],
    [7, 0, '7'],
    [-1005, 2, '-10.05'],
    [-1005, 5, '-1.005'],
    [500, 3, '0.500'],
    [0, -2, '0'],
  ])('%d with %d decimals reads %s', (minor, decimals, text) => {
    expect(displayMoney(minor, decimals)).toBe(text);
  });
});

/**
 * Spreading the closed snapshot fills the fields not named here. One product has a picture and one
 * has none, so both message forms are covered.
 */
const sample = new CustomerDisplaySnapshot({
  ...CustomerDisplaySnapshot.closed,
  mode: 'sale',
  sequence: 12,
  totalMinor: 4500,
  lines: [{ name: 'ماء', quantity: '1.250 كيلو', unitPriceMinor: 1000, totalMinor: 1250 }],
  products: [
    { name: 'Tea · piece', priceMinor: 900, iconCodePoint: 0xe178, image: null },
    {
      name: 'Cake · piece',
      priceMinor: 1500,
      iconCodePoint: 0xe178,
      image: new Uint8Array([255, 216, 1, 2]),
    },
  ],
  methods: ['cash', 'card'],
});

describe('readCustomerDisplaySnapshot', () => {
  it('reads back what the till sends, keys in order, a picture only where there is one', () => {
    // Going through text shows that nothing in the message needs more than JSON can carry.
    const json = JSON.parse(JSON.stringify(sample.toJson()));
    expect(Object.keys(json).slice(0, 3)).toEqual(['version', 'mode', 'shopName']);
    expect('image' in json.products[0]).toBe(false);
    expect(readCustomerDisplaySnapshot(json)?.toJson()).toEqual(sample.toJson());
  });

  it.each([
    ['another version', { version: 2 }],
    ['an unknown mode', { mode: 'party' }],
    ['a fractional amount', { totalMinor: 1.5 }],
    ['a text amount', { totalMinor: '45' }],
    ['a line without a name', { lines: [{ quantity: '1', unitPriceMinor: 1, totalMinor: 1 }] }],
    [
      'too many products',
      { products: Array.from({ length: 9 }, () => ({ name: 'x', priceMinor: 1, iconCodePoint: 1 })) },
    ],
    ['a flag that is not a boolean', { isArabic: 'yes' }],
    ['a very long name', { shopName: 'x'.repeat(5000) }],
  ])('refuses %s', (_, change) => {
    // The rest of the message is valid, so the changed key alone causes the refusal.
    expect(readCustomerDisplaySnapshot({ ...sample.toJson(), ...change })).toBeNull();
  });

  it('never throws on any outside value and accepts only whole snapshots of version 1', () => {
    // Fixed seeds make a failing run repeatable.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const read = readCustomerDisplaySnapshot(value);
        if (read !== null) expect((value as { version: unknown }).version).toBe(1);
      }),
      { seed: 6537, numRuns: 300 },
    );
    fc.assert(
      fc.property(
        fc.record({
          totalMinor: fc.integer(),
          sequence: fc.nat(),
          shopName: fc.string({ maxLength: 40 }),
          mode: fc.constantFrom('closed', 'idle', 'sale', 'payment', 'thanks'),
        }),
        (change) => {
          // The generated integers are within the safe range and the names far below the text
          // limit, so the reader must accept each of them.
          const json = { ...sample.toJson(), ...change };
          expect(readCustomerDisplaySnapshot(json)?.toJson()).toEqual(json);
        },
      ),
      { seed: 6538, numRuns: 200 },
    );
  });
});
