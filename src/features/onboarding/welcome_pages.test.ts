/*
 * Checks the rules of the welcome pages without rendering: where the main button leads, when Skip
 * shows, how the counter reads and which script the sample names use. The counter cases set the
 * interface language, which outlives a single test, so it is put back to Arabic after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { sampleDebtors, welcomeCounter, welcomeNext, welcomeSkipShown } from './welcome_pages';

describe('welcome pages', () => {
  afterEach(() => setInterfaceLanguage('ar'));

  it('moves page by page and opens the account choice from the last page', () => {
    expect(welcomeNext(0)).toEqual({ page: 1 });
    expect(welcomeNext(1)).toEqual({ page: 2 });
    expect(welcomeNext(2)).toEqual({ openChoice: true });
  });

  it('offers Skip on every page but the last', () => {
    expect([0, 1, 2].map(welcomeSkipShown)).toEqual([true, true, false]);
  });

  // Page indexes start at 0 while the text counts from 1, so index 2 reads as 3.
  it.each([
    ['ar', 0, '1 من 3'],
    ['en', 2, '3 of 3'],
    ['fr', 2, '3 sur 3'],
    ['tr', 2, '3 / 3'],
  ] as const)('counts pages in %s: page %i reads %s', (language, index, text) => {
    setInterfaceLanguage(language);
    expect(welcomeCounter(index)).toBe(text);
  });

  // The amounts must match in both scripts, since only the names depend on the flag.
  it('writes the sample debtors in Arabic script only for Arabic', () => {
    const ar = sampleDebtors(true);
    const latin = sampleDebtors(false);
    expect(ar.map((d) => d.amount)).toEqual([240000, 64250, 112500]);
    expect(latin.map((d) => d.amount)).toEqual([240000, 64250, 112500]);
    expect(ar.every((d) => /^[\u0600-\u06ff ]+$/.test(d.name))).toBe(true);
    expect(latin.every((d) => /^[A-Za-z ]+$/.test(d.name))).toBe(true);
  });
});
