/*
 * Pins the wording `countText` gives for a number and its noun in the four interface languages.
 * The first table uses a small word set declared here, so its expected texts depend only on the
 * plural rules; the second runs the shared `countedNouns` table, including the Arabic dual after a
 * preposition. The numbers sit on the edges where the plural category changes, such as 2, 3, 10,
 * 11, 99, 100 and 103.
 */
import { describe, expect, it } from 'vitest';
import { countedNouns } from './counted_nouns';
import { type CountWords, countText } from './plural';
import type { AppLanguage } from './tr';

/**
 * Three Arabic forms only, without the accusative singular, so a count in the "many" category
 * falls back to the first form: 11 gives "11 كرتونة".
 */
const box: CountWords = {
  ar: ['كرتونة', 'كرتونتان', 'كراتين'],
  en: ['box', 'boxes'],
  fr: ['carton', 'cartons'],
  tr: 'koli',
};

describe('countText', () => {
  // Arabic goes by the last two digits: 103 ends in 03 and takes the plural like 3, while 100 ends
  // in 00 and takes the singular. Zero is plural in English ("0 boxes") but singular in French ("0
  // carton").
  it.each<[AppLanguage, number, string]>([
    ['ar', 1, '1 كرتونة'],
    ['ar', 2, 'كرتونتان'],
    ['ar', 3, '3 كراتين'],
    ['ar', 10, '10 كراتين'],
    ['ar', 11, '11 كرتونة'],
    ['ar', 103, '103 كراتين'],
    ['ar', 100, '100 كرتونة'],
    ['en', 1, '1 box'],
    ['en', 0, '0 boxes'],
    ['en', 2, '2 boxes'],
    ['fr', 0, '0 carton'],
    ['fr', 1, '1 carton'],
    ['fr', 2, '2 cartons'],
    ['tr', 1, '1 koli'],
    ['tr', 5, '5 koli'],
  ])('in %s counts %i as %s', (language, n, text) => {
    // `numberText` is left out, so the number is written by `String(n)`; the Arabic dual drops it,
    // as the noun alone already says two.
    expect(countText(language, n, box)).toBe(text);
  });
});

// Nouns with a fourth Arabic form show it from 11 to 99 ("11 منتجًا") and return to the plain
// singular at 100 ("100 منتج").
describe('countText of the counted nouns', () => {
  // "oblique": the Arabic dual after a preposition or as an object.
  it.each<[AppLanguage, number, keyof typeof countedNouns, string, boolean?]>([
    ['ar', 4, 'product', '4 منتجات'],
    ['ar', 11, 'product', '11 منتجًا'],
    ['ar', 99, 'item', '99 صنفًا'],
    ['ar', 100, 'product', '100 منتج'],
    ['ar', 0, 'product', '0 منتج'],
    ['ar', 2, 'difference', 'فرقان'],
    ['ar', 3, 'permission', '3 صلاحيات'],
    ['ar', 12, 'invoice', '12 فاتورة'],
    ['ar', 2, 'day', 'يومين', true],
    ['ar', 2, 'day', 'يومان', false],
    ['ar', 2, 'point', 'نقطتين', true],
    ['ar', 2, 'invoice', 'فاتورتان', true],
    ['ar', 3, 'day', '3 أيام', true],
    ['en', 1, 'item', '1 item'],
    ['en', 4, 'permission', '4 permissions'],
    ['en', 2, 'day', '2 days', true],
    ['fr', 1, 'difference', '1 écart'],
    ['fr', 3, 'invoice', '3 factures'],
    ['fr', 1, 'alert', '1 alerte'],
    ['fr', 1, 'branch', '1 succursale'],
    ['ar', 11, 'branch', '11 فرعًا'],
    ['tr', 3, 'customer', '3 müşteri'],
  ])('in %s counts %i %s as %s', (language, n, noun, text, oblique = false) => {
    // `oblique` is the fifth parameter, so the number text has to be passed before it; `String(n)`
    // equals the default. The flag matters only for an Arabic count of two: 3 days and the English
    // row read the same with it, and a noun without an oblique form keeps its plain dual.
    expect(countText(language, n, countedNouns[noun], String(n), oblique)).toBe(text);
  });
});
