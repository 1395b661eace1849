/*
 * Checks the order of fallback from the language list to the single language to nothing, using
 * plain objects in place of the browser's globals.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceLocale } from './browser_device_locale';

describe('BrowserDeviceLocale', () => {
  it.each([
    ['the list', { languages: ['ar-SA', 'en-US'], language: 'ar-SA' }, ['ar-SA', 'en-US']],
    ['the one language without a list', { language: 'fr-FR' }, ['fr-FR']],
    ['the one language with an empty list', { languages: [], language: 'tr' }, ['tr']],
    ['nothing without either', {}, []],
  ])('reads %s', (_name, navigator, expected) => {
    expect(new BrowserDeviceLocale({ navigator }).preferredLanguages()).toEqual(expected);
  });

  // Covers runtimes without a `navigator` global, where the reader must not throw.
  it('tells nothing where there is no navigator', () => {
    expect(new BrowserDeviceLocale({}).preferredLanguages()).toEqual([]);
  });
});
