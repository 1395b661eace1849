/*
 * Checks the wording of `typedDateError` in several interface languages, with and without a time.
 * Each case sets the language and compares the whole message; the language goes back to Arabic
 * afterwards, because the setting outlasts a single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { setInterfaceLanguage } from '../i18n/tr';
import { typedDateError } from './typed_date_error';

describe('typedDateError', () => {
  afterEach(() => setInterfaceLanguage('ar'));

  // The years are written out here, so a change of `firstTypedYear` or `lastTypedYear` fails these
  // cases too.
  it.each<[AppLanguage, boolean, string]>([
    ['en', false, 'Ready: enter a real day from 1900 to 2100'],
    ['ar', false, 'Ready: أدخل يومًا حقيقيًا من 1900 إلى 2100'],
    ['fr', false, 'Ready : saisissez un jour réel de 1900 à 2100'],
    ['tr', true, 'Ready: 1900 ile 2100 arasında gerçek bir gün ve 00:00 ile 23:59 arasında bir saat girin'],
    ['en', true, 'Ready: enter a real day from 1900 to 2100 and a time from 00:00 to 23:59'],
  ])('names the field in %s (with a time: %s)', (language, withTime, message) => {
    setInterfaceLanguage(language);
    expect(typedDateError('Ready', withTime)).toBe(message);
  });
});
