/*
 * Pins the exact texts of the sell-options sheet and the count of variant stock left. The texts
 * depend on the interface language, which is shared module state, so each case that needs a
 * certain one sets it first and a hook restores Arabic afterwards. Products come from a small
 * builder that fills in what a case does not name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Product, type ProductInit } from '../../data/products/product';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  batchExpiryLine,
  measuredPresetLabel,
  measuredQtyLabel,
  sellSheetHeadline,
  variantChipText,
  variantLeft,
} from './sell_options_model';
import type { SellOptionsInput } from './till_ui';

/**
 * Builds a product with defaults that a case can override. Traits are given as a plain object and
 * turned into the Map that the constructor takes.
 */
function item(init: Partial<Omit<ProductInit, 'traits'>> & { traits?: Record<string, unknown> } = {}) {
  // Traits are split off so that spreading the rest does not put the plain object where the Map
  // belongs.
  const { traits, ...rest } = init;
  return new Product({
    id: 'p',
    nameAr: 'صنف',
    nameEn: 'Item',
    category: 'food',
    price: new Money(12_500),
    stock: 2_500,
    icon: 'x',
    color: 0,
    ...rest,
    traits: new Map(Object.entries(traits ?? {})),
  });
}

/**
 * The weighed flag comes first, so the given traits are added to it and could override it.
 */
const weighed = (unit: string, traits: Record<string, unknown> = {}) =>
  item({ unit, traits: { weighed: true, ...traits } });

// Without this a case that leaves English or French set would change the texts of the cases after
// it.
afterEach(() => setInterfaceLanguage('ar'));

describe('sell-options texts', () => {
  // The same stock of 2,500 reads as 2.500 for a weighed product and as 2,500 for a counted one.
  it.each([
    [
      'a weighed product',
      weighed('kg'),
      'Per Kg: 12.500 · 2.500 Kg left',
      'سعر الكيلو: 12.500 · المتوفر 2.500 كيلو',
    ],
    ['an area service', weighed('sqm', { service: true }), 'Per m²: 12.500', 'سعر المتر المربع: 12.500'],
    [
      'a service',
      item({ traits: { service: true, durationMin: 45 } }),
      'Service · 45 min',
      'خدمة · 45 دقيقة',
    ],
    ['a counted product', item(), '2,500 in stock', 'المتوفر 2,500'],
  ])('heads %s with its price and stock', (_case, p, english, arabic) => {
    // The interface language and the argument are set together: the first selects the sentence,
    // the second the wording of the unit and stock inside it.
    setInterfaceLanguage('en');
    expect(sellSheetHeadline(p, false)).toBe(english);
    setInterfaceLanguage('ar');
    expect(sellSheetHeadline(p, true)).toBe(arabic);
  });

  // The unit must be translated in both places, price and stock. The last pattern allows no
  // capital K at all, which rules out the English "Kg".
  it.each([
    ['fr', 'meter', /mètre.*mètre/],
    ['tr', 'meter', /metre.*metre/],
    ['fr', 'kg', /^[^K]*$/],
  ] as const)('names the unit of a weighed product in %s', (language, unit, pattern) => {
    setInterfaceLanguage(language);
    const text = sellSheetHeadline(weighed(unit), language);
    expect(text).toMatch(pattern);
    expect(text).not.toMatch(/Meter|Kg/);
  });

  // The yards flag matters only for metres: a product sold by the kilogram keeps its weight label
  // with the flag on.
  it.each([
    [weighed('sqm'), false, 'Area (m²)'],
    [weighed('meter'), false, 'Length (m)'],
    [weighed('meter'), true, 'Length (yd)'],
    [weighed('kg'), true, 'Weight (Kg)'],
  ])('labels the quantity of %s (yards %s) %j', (p, yards, label) => {
    setInterfaceLanguage('en');
    expect(measuredQtyLabel(p, yards)).toBe(label);
  });

  // Only 3,500 on a fabric gets the special label; either condition alone falls back to the plain
  // three-decimal number.
  it.each([
    [3500, true, '3.5 m'],
    [3500, false, '3.500'],
    [750, true, '0.750'],
  ])('labels the preset %d (fabric %s) %j', (amount, fabric, label) => {
    setInterfaceLanguage('en');
    expect(measuredPresetLabel(amount, fabric)).toBe(label);
  });

  it.each([
    ['M', null, false, 'M'],
    ['M', 3, false, 'M (3)'],
    ['Red', 1_250, true, 'Red (1.250)'],
  ])('writes the chip %j with %j left (weighed %s) as %j', (label, left, isWeighed, text) => {
    expect(variantChipText(label, left, isWeighed)).toBe(text);
  });

  // JavaScript months count from zero, so month 4 is May and the date reads 09/05/2026.
  it.each([
    [{ traits: { batch: 'B7' }, expiry: new Date(2026, 4, 9) }, 'Batch B7 · Expires 09/05/2026'],
    [{ traits: { batch: 'B7' } }, 'Batch B7'],
    [{ expiry: new Date(2026, 4, 9) }, 'Expires 09/05/2026'],
    [{}, ''],
  ])('shows the batch and expiry of %o as %j', (init, line) => {
    setInterfaceLanguage('en');
    expect(batchExpiryLine(item(init))).toBe(line);
  });
});

describe('variant stock left', () => {
  // The cart holds 2 in each row: 5 - 2 = 3 for medium red, 5 + 1 - 2 = 4 for red in any size, and
  // 12 - 2 = 10 overall.
  it.each([
    ['the combination', 'Red', 'M', 3],
    ['a colour in any size', 'Red', null, 4],
    ['any combination', null, null, 10],
  ])('takes what the cart holds of %s off its stock', (_case, color, size, left) => {
    const p = item({
      traits: {
        sizes: ['M', 'L'],
        colors: ['Red', 'Blue'],
        variantStock: { 'M|Red': 5, 'L|Red': 1, 'L|Blue': 6 },
      },
    });
    const input: SellOptionsInput = {
      product: p,
      service: false,
      inCart: 0,
      // The cart is asked with size before colour, the reverse of variantLeft. The stub answers 2
      // only for the right order, so swapped arguments would fail the first two rows.
      variantInCart: (inSize, inColor) => (inSize === size && inColor === color ? 2 : 0),
      pack: null,
      labelQty: null,
      presetColor: null,
      scannedRollId: null,
    };
    expect(variantLeft(input, color, size)).toBe(left);
  });
});
