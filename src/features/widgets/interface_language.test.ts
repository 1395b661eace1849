/*
 * Checks that of four languages only 'ar' counts as Arabic; the language outlives a test, so each
 * case sets it and Arabic is restored afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { isArabicInterface } from './interface_language';

describe('isArabicInterface', () => {
  afterEach(() => setInterfaceLanguage('ar'));

  it.each([
    ['ar', true],
    ['en', false],
    ['fr', false],
    ['tr', false],
  ] as const)('%s → %s', (language, arabic) => {
    setInterfaceLanguage(language);
    expect(isArabicInterface()).toBe(arabic);
  });
});
