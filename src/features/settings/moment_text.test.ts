/*
 * Pins the wording of momentText against a fixed now: a table of English cases, then two Arabic
 * checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { momentText } from './moment_text';

// The Arabic test below sets no language itself, so it depends on this reset after the English
// cases.
afterEach(() => setInterfaceLanguage('ar'));

describe('momentText', () => {
  // Local times, so the cases hold in any time zone.
  const now = new Date(2026, 11, 28, 15, 40, 0);
  // The limit is strict: at 15:39:00 the gap is exactly 60,000 ms, which is not below it, so the
  // text is already "Today".
  it.each([
    ['30 seconds ago', new Date(2026, 11, 28, 15, 39, 30), 'Just now'],
    ['5 minutes ahead', new Date(2026, 11, 28, 15, 45, 0), 'Just now'],
    ['one whole minute ago', new Date(2026, 11, 28, 15, 39, 0), 'Today 03:39 PM'],
    ['early today', new Date(2026, 11, 28, 0, 30, 0), 'Today 12:30 AM'],
    ['another day', new Date(2025, 6, 3, 9, 5, 0), '03/07/2025 · 09:05 AM'],
    ['yesterday late', new Date(2026, 11, 27, 23, 59, 0), '27/12/2026 · 11:59 PM'],
  ])('%s', (_, at, text) => {
    setInterfaceLanguage('en');
    expect(momentText(at, now)).toBe(text);
  });

  it('is in Arabic too', () => {
    expect(momentText(new Date(2026, 11, 28, 15, 39, 50), now)).toBe('الآن');
    expect(momentText(new Date(2026, 11, 28, 8, 5, 0), now)).toBe('اليوم 08:05');
  });
});
