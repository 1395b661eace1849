/*
 * Checks that menuIconLabel follows the interface language, with soup as the sample in four
 * languages, and that no key in menuIconKeys comes back unchanged, as a key without a label would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { menuIconKeys } from '../../data/restaurant/builtin_menus';
import { setInterfaceLanguage } from '../i18n/tr';
import { menuIconLabel } from './menu_icon_label';

afterEach(() => setInterfaceLanguage('ar'));

describe('menu icon names', () => {
  it.each([
    ['ar', 'شوربة'],
    ['en', 'Soup'],
    ['fr', 'Soupe'],
    ['tr', 'Çorba'],
  ] as const)('names the icons in %s, never by their key', (language, soup) => {
    setInterfaceLanguage(language);
    expect(menuIconLabel('soup')).toBe(soup);
    for (const key of menuIconKeys) expect(menuIconLabel(key)).not.toBe(key);
  });
});
