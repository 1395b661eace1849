import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { momentText } from './moment_text';

afterEach(() => setInterfaceLanguage('ar'));

describe('momentText', () => {
  // Local times, so the cases hold in any time zone.
  const now = new Date(2026, 11, 28, 15, 40, 0);
  it.each([
    ['30 seconds ago', new Date(2026, 11, 28, 15, 39, 30), 'Just now'],
    ['5 minutes ahead', new Date(2026, 11, 28, 15, 45, 0), 'Just now'],
    ['one whole minute ago', new Date(2026, 11, 28, 15, 39, 0), 'Today 15:39'],
    ['early today', new Date(2026, 11, 28, 0, 30, 0), 'Today 00:30'],
    ['another day', new Date(2025, 6, 3, 9, 5, 0), '3/7/2025 · 09:05'],
    ['yesterday late', new Date(2026, 11, 27, 23, 59, 0), '27/12/2026 · 23:59'],
  ])('%s', (_, at, text) => {
    setInterfaceLanguage('en');
    expect(momentText(at, now)).toBe(text);
  });

  it('is in Arabic too', () => {
    expect(momentText(new Date(2026, 11, 28, 15, 39, 50), now)).toBe('الآن');
    expect(momentText(new Date(2026, 11, 28, 8, 5, 0), now)).toBe('اليوم 08:05');
  });
});
