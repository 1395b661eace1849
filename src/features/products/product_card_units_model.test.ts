/*
 * Checks the rows, titles and pills that the units model derives from a product and its packs.
 * Small builders make a product with one pack of twelve, and the cases vary a price or cost at a
 * time. Amounts are in minor units, where 1000 prints as 1.000 LYD. Labels depend on a shared
 * interface language, which is switched to English where text is compared and reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { setInterfaceLanguage } from '../i18n/tr';
import { unitPills, unitRows, unitRowTitle } from './product_card_units_model';
import { testProduct } from './test_products';

afterEach(() => setInterfaceLanguage('ar'));

/**
 * Extra fields are spread last, so a case can add a barcode or override a default.
 */
const boxOf12 = (price: number, extra: Record<string, unknown> = {}) => ({
  name: 'Box',
  qty: 12,
  price,
  ...extra,
});

/**
 * Omitted costs and wholesale prices become zero, which switches off the pills that depend on
 * them.
 */
function product(
  init: { price?: number; cost?: number; wholesale?: number; superWholesale?: number },
  pack: object,
) {
  return testProduct({
    price: new Money(init.price ?? 1000),
    cost: new Money(init.cost ?? 0),
    wholesalePrice: new Money(init.wholesale ?? 0),
    superWholesalePrice: new Money(init.superWholesale ?? 0),
    barcode: '111',
    traits: { packs: [pack] },
  });
}

/**
 * Row 0 is the base unit and row 1 the pack. The language is set before the labels are built,
 * since they are translated at that moment.
 */
const pillsOf = (p: ReturnType<typeof product>, row: number) => {
  setInterfaceLanguage('en');
  return unitPills(p, unitRows(p)[row], false).map((pill) => [pill.tone, pill.label]);
};

describe('selling units', () => {
  it('builds a base row and a row per pack from the base cost', () => {
    // The pack's cost of 1 is a decoy: 12 × 600 gives 7200, leaving a profit of 2800, or 28% of
    // 10,000.
    const p = product({ cost: 600 }, boxOf12(10_000, { barcode: '222', cost: 1 }));
    const rows = unitRows(p);
    expect(
      rows.map((r) => [r.qty, r.price.minor, r.cost.minor, r.profit.minor, r.margin, r.barcode]),
    ).toEqual([
      [1, 1000, 600, 400, 40, '111'],
      // the pack's own stored cost is not used here
      [12, 10_000, 7200, 2800, 28, '222'],
    ]);
    setInterfaceLanguage('en');
    expect(rows.map((r) => unitRowTitle(p, r, false))).toEqual(['Base unit: Piece', 'Box = 12 Piece']);
  });

  it.each([
    ['saves against 12 singles', {}, 10_000, [['info', 'Saves 2.000 LYD vs 12 Piece']]],
    ['no saving at the singles price', {}, 12_000, []],
    [
      'is capped by a cheaper wholesale price',
      { wholesale: 750 },
      10_000,
      [
        ['info', 'Saves 2.000 LYD vs 12 Piece'],
        ['warning', 'Sells at 9.000 LYD on wholesale'],
      ],
    ],
    [
      'is not capped by a dearer wholesale price',
      { wholesale: 900 },
      10_000,
      [['info', 'Saves 2.000 LYD vs 12 Piece']],
    ],
    [
      'shows a cheaper super wholesale',
      { superWholesale: 700 },
      12_000,
      [['success', 'Super wholesale 8.400 LYD']],
    ],
    ['sells below cost', { cost: 1100 }, 12_000, [['danger', 'Below cost']]],
  ] as const)('a pack %s', (_name, prices, packPrice, pills) => {
    // Compares the whole list, so order and absent pills count too. Wholesale at 750 gives 9000
    // for twelve and undercuts 10,000, while 900 gives 10,800 and adds no pill.
    expect(pillsOf(product(prices, boxOf12(packPrice)), 1)).toEqual(pills);
  });

  it('flags the base row below cost too, and never without a cost', () => {
    expect(pillsOf(product({ price: 800, cost: 900 }, boxOf12(12_000)), 0)).toEqual([
      ['danger', 'Below cost'],
    ]);
    // With price and cost both zero there is no loss to flag, and the margin is null instead of a
    // division by zero.
    const free = product({ price: 0 }, boxOf12(12_000));
    expect(pillsOf(free, 0)).toEqual([]);
    expect(unitRows(free)[0].margin).toBeNull();
  });

  it.each([
    [3, 2, 33],
    [8, 9, -13],
  ])('rounds the margin of price %d and cost %d to %d', (price, cost, margin) => {
    // The second case is -12.5%, which rounds away from zero to -13; Math.round would give -12.
    expect(unitRows(product({ price, cost }, boxOf12(100)))[0].margin).toBe(margin);
  });

  it('has only the base row for a weighed product', () => {
    // The pack is present in the traits, yet a weighed product must not get a row for it.
    const p = testProduct({ unit: 'kg', traits: { weighed: true, packs: [boxOf12(100)] } });
    expect(unitRows(p)).toHaveLength(1);
  });
});
