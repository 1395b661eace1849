/*
 * Pins the text and layout helpers of the inventory list: bar fill, signed quantities, row height
 * and scope label. The cases are plain inputs and results, with products and a store taken from
 * the catalogue fixture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import { allPermitted } from '../../data/stock/inventory_scope';
import { setInterfaceLanguage } from '../i18n/tr';
import { inventoryScopeLabel, signedMoveQuantity, stockFill, stockRowHeight } from './inventory_lines';

// The interface language is shared between tests, and the scope label test switches it to English.
afterEach(() => setInterfaceLanguage('ar'));

describe('inventory lines', () => {
  // With an alert level of 5 the bar is full at 5 × 4 = 20, so a stock of 10 gives 0.5, while 100
  // and -4 are clamped to 1 and 0. A level of 0 cannot be divided by, hence the two cases decided
  // by the sign of the stock.
  it.each<[string, number, number, number]>([
    ['no alert level, stock held', 5, 0, 1],
    ['no alert level, stock below zero', -1, 0, 0],
    ['half of four times the alert level', 10, 5, 0.5],
    ['above four times the alert level', 100, 5, 1],
    ['below zero with an alert level', -4, 5, 0],
  ])('fills the stock bar: %s', (_, stock, lowStockAt, fill) => {
    expect(stockFill(item('p', { stock, lowStockAt }))).toBe(fill);
  });

  it.each<[number, boolean, string]>([
    [3, false, '+3'],
    [-2, false, '-2'],
    [0, false, '0'],
    [1500, true, '+1.5'],
    [-250, true, '-0.25'],
  ])('signs a move of %i (weighed %s) as %s', (qty, weighed, text) => {
    expect(signedMoveQuantity(item('p', weighed ? { unit: 'kg', traits: { weighed: true } } : {}), qty)).toBe(
      text,
    );
  });

  it('grows a row by the fabric line and each warehouse listed', () => {
    expect(stockRowHeight(false, 0)).toBe(63);
    expect(stockRowHeight(true, 2)).toBe(63 + 18 + 36);
  });

  // The fixture store has no locations, so 'w1' is never looked up; allPermitted is tested before
  // that check and keeps its own label.
  it('names the main warehouse in a shop without locations, and the whole scope when all are added up', () => {
    setInterfaceLanguage('en');
    const { store } = catalogueStore();
    expect(inventoryScopeLabel(store, null, 'en')).toBe('Main warehouse');
    expect(inventoryScopeLabel(store, 'w1', 'en')).toBe('Main warehouse');
    expect(inventoryScopeLabel(store, allPermitted, 'en')).toBe('All permitted warehouses');
  });
});
