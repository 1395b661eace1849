import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../core/i18n/tr';
import { isArabicInterface } from './interface_language';

describe('isArabicInterface', () => {
  afterEach(() => setLanguage('ar'));

  it.each([
    ['ar', true],
    ['en', false],
    ['fr', false],
    ['tr', false],
  ] as const)('%s → %s', (language, arabic) => {
    setLanguage(language);
    expect(isArabicInterface()).toBe(arabic);
  });
});
