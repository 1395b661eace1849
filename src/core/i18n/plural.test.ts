import { describe, expect, it } from 'vitest';
import { type CountWords, countText } from './plural';
import type { AppLanguage } from './tr';

const box: CountWords = {
  ar: ['كرتونة', 'كرتونتان', 'كراتين'],
  en: ['box', 'boxes'],
  fr: ['carton', 'cartons'],
  tr: 'koli',
};

describe('countText', () => {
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
    expect(countText(language, n, box)).toBe(text);
  });
});
