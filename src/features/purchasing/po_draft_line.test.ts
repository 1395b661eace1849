/*
 * Checks how an order form's draft line becomes order lines: pack counts turned into base units,
 * pack costs into unit costs, and a variant grid into one line per filled cell. It also covers the
 * default cost text and which cost texts count as unreadable.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { product, weighed } from '../../data/products/product_fixture';
import {
  type PoDraftLine,
  poBaseQty,
  poCostUnread,
  poDraftLineOf,
  poHasInvalidVariantQty,
  poOrderLines,
  poPacks,
  withPack,
  withVariantText,
} from './po_draft_line';

/**
 * The expected texts below have three decimals, so 2000 minor units read as "2.000".
 */
const fmt = new MoneyFormat(Currency.lyd, true);
/**
 * A cost of 0 leaves the pack without a cost of its own, which is what sends `withPack` to the
 * base cost.
 */
const cartons = (qty: number, cost = 0) =>
  product({
    id: 'p1',
    cost: new Money(2000),
    traits: { packs: [{ name: 'Carton', qty, price: 50_000, ...(cost > 0 ? { cost } : {}) }] },
  });
const shirt = product({
  id: 'shirt',
  cost: new Money(7000),
  traits: { sizes: ['S', 'M'], colors: ['Red', 'Blue'] },
});

/**
 * Flattens each order line to a tuple, so the table below can compare quantity, unit cost, scale,
 * pack and variant in a fixed order.
 */
const lineSummary = (line: PoDraftLine) =>
  poOrderLines(line, fmt).map((l) => [
    l.orderedQty,
    l.expectedCost.minor,
    l.scale,
    l.packName,
    l.packQty,
    l.size,
    l.color,
  ]);

describe('order form draft lines', () => {
  // 3 cartons of 12 give 36 units at 24000 / 12 = 2000 each. For the carton of 7, 10000 / 7 =
  // 1428.57 rounds to 1429. The weighed product's 5 becomes 5000 at scale 1000, with its cost
  // still per whole unit. The blank S/Blue cell yields no line.
  it.each<[string, PoDraftLine, unknown[][]]>([
    [
      '3 cartons of 12 at 24.000 a carton',
      { ...withPack(poDraftLineOf(cartons(12), fmt), 'Carton', fmt), count: 3, costText: '24' },
      [[36, 2000, 1, 'Carton', 12, '', '']],
    ],
    [
      'a carton of 7 at 10.000',
      { ...withPack(poDraftLineOf(cartons(7), fmt), 'Carton', fmt), costText: '10' },
      [[7, 1429, 1, 'Carton', 7, '', '']],
    ],
    [
      '5 units of a weighed product',
      { ...poDraftLineOf(weighed({ cost: new Money(8000) }), fmt), count: 5 },
      [[5000, 8000, 1000, '', 1, '', '']],
    ],
    [
      '2 in S/Red and 1 in M/Blue, in field order',
      withVariantText(
        withVariantText(withVariantText(poDraftLineOf(shirt, fmt), 'S|Red', '2'), 'M|Blue', '1'),
        'S|Blue',
        '',
      ),
      [
        [2, 7000, 1, '', 1, 'S', 'Red'],
        [1, 7000, 1, '', 1, 'M', 'Blue'],
      ],
    ],
  ])('%s', (_label, line, expected) => {
    expect(lineSummary(line)).toEqual(expected);
  });

  it('choosing a pack fills the cost field with its cost, its own or the base cost times its quantity', () => {
    // No own cost: 2000 × 12 = 24000, shown as 24.000.
    expect(withPack(poDraftLineOf(cartons(12), fmt), 'Carton', fmt).costText).toBe('24.000');
    expect(withPack(poDraftLineOf(cartons(12, 21_000), fmt), 'Carton', fmt).costText).toBe('21.000');
    // Going back to no pack restores the base unit's cost, not the carton's.
    expect(withPack(withPack(poDraftLineOf(cartons(12), fmt), 'Carton', fmt), null, fmt).costText).toBe(
      '2.000',
    );
  });

  it('offers no packs for a variant product and reads its quantities only from the grid', () => {
    expect(poPacks(cartons(12)).map((p) => p.name)).toEqual(['Carton']);
    expect(poPacks(shirt)).toEqual([]);
    const empty = poDraftLineOf(shirt, fmt);
    expect(poBaseQty(empty)).toBe(0);
    // A fraction is invalid in the grid, while a blank cell just means none ordered.
    expect(poHasInvalidVariantQty(withVariantText(empty, 'S|Red', '1.5'))).toBe(true);
    expect(poHasInvalidVariantQty(withVariantText(empty, 'S|Red', ''))).toBe(false);
  });
});

describe('po draft cost', () => {
  // Zero is a readable cost but blank is not. "1.2345" has one decimal too many, "12,50,0" has its
  // commas misplaced, and "2OO" is typed with letters.
  it.each([
    ['2', false],
    ['0', false],
    ['1,250.5', false],
    ['', true],
    ['  ', true],
    ['1.2345', true],
    ['12,50,0', true],
    ['abc', true],
    ['2OO', true],
    ['-3', true],
  ])('cost %j unread: %s', (costText, unread) => {
    expect(poCostUnread({ ...poDraftLineOf(cartons(12), fmt), costText }, fmt)).toBe(unread);
  });
});
