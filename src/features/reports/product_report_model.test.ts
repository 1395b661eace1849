/*
 * Checks the report's pure functions without drawing anything: what a period chip does, which
 * range the picker opens on, and the texts and tones of tiles and rows. The texts depend on the
 * interface language, a setting shared by the whole module, so it is set to English before each
 * test and to Arabic after it. Money formatting is replaced by plain digits, which keeps the
 * expected texts free of currency rules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DayMetrics, ProductMetrics } from '../../data/reports/product_figures';
import { product as productOf } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  periodChoice,
  pickerRange,
  productRowTexts,
  summaryTiles,
  trendRowTexts,
} from './product_report_model';

beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

/**
 * Given as the `number` argument of the row functions, so 900 minor units read as `900`.
 */
const plain = (minor: number) => String(minor);

describe('product report model', () => {
  it.each([
    ['thisMonth', 'thisMonth', 'none'],
    ['custom', 'custom', 'none'],
    ['thisMonth', 'custom', 'pick'],
    ['custom', 'week', 'choose'],
    ['today', 'yesterday', 'choose'],
  ] as const)('pressing %s then %s: %s', (chosen, pressed, choice) => {
    // The first two cases show that pressing the chosen chip does nothing, even when it is the
    // custom one.
    expect(periodChoice(chosen, pressed)).toBe(choice);
  });

  it('opens the picker on the last custom range, else on the 30 days up to now', () => {
    const now = new Date(2026, 5, 10, 15);
    const custom = { start: new Date(2026, 0, 1), end: new Date(2026, 0, 31) };
    // `toBe` asks for the very same object, so the custom range must be handed back and not
    // copied.
    expect(pickerRange(custom, now)).toBe(custom);
    // Thirty days before 10 June is 11 May, and the hour stays at 15 because the start is not cut
    // to midnight.
    expect(pickerRange(null, now)).toEqual({ start: new Date(2026, 4, 11, 15), end: now });
  });

  it('tiles: a loss turns the profit red, the margin has one decimal', () => {
    const tiles = summaryTiles({ sales: 1000, purchases: 300, cost: 1200, profit: -200, margin: -20 });
    expect(tiles.map((t) => [t.key, t.label, t.amount, t.text, t.tone])).toEqual([
      ['sales', 'Sales', 1000, '', 'primary'],
      ['purchases', 'Purchases', 300, '', 'warning'],
      ['profit', 'Gross Profit', -200, '', 'danger'],
      ['margin', 'Avg Margin', null, '-20.0%', 'violet'],
    ]);
    // Zero is the boundary: no profit and no loss still counts as success.
    expect(summaryTiles({ sales: 0, purchases: 0, cost: 0, profit: 0, margin: 0 })[2]?.tone).toBe('success');
  });

  it('a product row: quantities as stored, a loss in danger with its negative margin', () => {
    const product = productOf({ stock: 7 });
    const m: ProductMetrics = {
      product,
      salesQty: 3,
      salesAmount: 900,
      salesCost: 1200,
      purchaseQty: 5,
      purchaseAmount: 1500,
    };
    // Profit is 900 - 1200 = -300, and the margin is that over the sales, -300 / 900 = -33.3%. The
    // purchase amount of 1500 takes no part in either.
    expect(productRowTexts(m, plain)).toEqual({
      sales: 'Sales: 3 (900)',
      purchases: 'Purchases: 5 (1500)',
      stock: 'Stock: 7',
      profit: '-300',
      margin: 'Margin -33.3%',
      tone: 'danger',
    });
  });

  it.each([
    [500, 200, '300', 'Sales surplus', 'success'],
    [0, 0, '0', 'Sales surplus', 'success'],
    [100, 400, '-300', 'Purchase surplus', 'danger'],
  ] as const)('a day of sales %d and purchases %d', (sales, purchases, diff, surplus, tone) => {
    const d: DayMetrics = { date: new Date(2026, 11, 3), salesAmount: sales, purchaseAmount: purchases };
    // Months count from 0 in `Date`, so 11 is written as 12. On a day of 0 and 0 both shares are
    // 1, so neither part of the bar vanishes.
    expect(trendRowTexts(d, plain)).toEqual({
      day: '3',
      monthYear: '12/2026',
      sales: `Sales: ${sales}`,
      purchases: `Purchases: ${purchases}`,
      diff,
      surplus,
      tone,
      salesShare: Math.max(1, sales),
      purchaseShare: Math.max(1, purchases),
    });
  });
});
