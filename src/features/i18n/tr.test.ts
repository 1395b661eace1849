/*
 * Checks that the interface language, Arabic until it is set, decides which text tr gives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage, setInterfaceLanguage, tr } from './tr';

// The language is module state shared by these tests, so each one puts Arabic back.
afterEach(() => setInterfaceLanguage('ar'));

describe('tr', () => {
  it('starts in Arabic', () => {
    expect(currentLanguage()).toBe('ar');
    expect(tr('حفظ', 'Save')).toBe('حفظ');
  });

  it.each([
    ['ar', 'حفظ'],
    ['en', 'Save'],
    ['fr', 'Enregistrer'],
    ['tr', 'Kaydet'],
  ] as const)('follows the interface language %s', (language, expected) => {
    setInterfaceLanguage(language);
    expect(currentLanguage()).toBe(language);
    expect(tr('حفظ', 'Save')).toBe(expected);
  });
});
