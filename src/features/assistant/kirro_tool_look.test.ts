/*
 * Checks how tool names become labels and screens, and where the extra question for a business
 * type lands in the suggestions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { kirroSuggestions, kirroToolLabels, kirroToolScreen } from './kirro_tool_look';

describe('kirro tool look', () => {
  // The interface language is shared by the module, so it is put back after each test.
  afterEach(() => setInterfaceLanguage('ar'));

  it('gives one label per kind of tool and opens the first tool with a screen', () => {
    setInterfaceLanguage('en');
    // Three tools give two labels because the first two both map to "Stock".
    expect(
      kirroToolLabels(['get_inventory_value', 'get_out_of_stock_products', 'get_profit_summary']),
    ).toEqual(['Stock', 'Profit & loss']);
    expect(['get_low_stock_products', 'get_profit_summary'].map(kirroToolScreen)).toEqual([
      null,
      'profit_loss',
    ]);
  });

  it.each([
    ['cafe', 1, 'Top dishes this week?'],
    ['pharmacy', 3, 'What is close to expiry?'],
    ['restaurant', 1, 'Top dishes this week?'],
  ])('adds the questions of a %s', (type, at, text) => {
    const list = kirroSuggestions(false, type);
    expect(list[at]).toBe(text);
    expect(list[0]).toBe('How much did I sell today?');
    // Five common questions plus one for the business type.
    expect(list).toHaveLength(6);
  });
});
