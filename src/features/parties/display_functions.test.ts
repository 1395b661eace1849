/*
 * Pins the wording and day arithmetic of the display helpers in both languages, passing a fixed
 * now so that results do not depend on the day the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { calendarDaysBetween, methodLabel, shortDate, sinceLabel } from './display_functions';

// The chosen language outlasts a single test, so it is put back to Arabic after each one.
afterEach(() => setInterfaceLanguage('ar'));

describe('display functions', () => {
  it('writes short dates and method labels', () => {
    setInterfaceLanguage('en');
    expect(shortDate(new Date(2024, 11, 9))).toBe('09/12/2024');
    expect(shortDate(new Date(2025, 2, 5, 23, 59))).toBe('05/03/2025');
    expect([methodLabel('cash'), methodLabel('ezone'), methodLabel('gift'), methodLabel('xyz')]).toEqual([
      'Cash',
      'Ezone',
      'Gift card',
      'xyz',
    ]);
  });

  // Months count from zero, so this is 30 March 2026 at 09:00; the row dated 2 April gives -3 days
  // and still reads as Today.
  const now = new Date(2026, 2, 30, 9, 0);
  it.each([
    ['none', null, '—', '—'],
    ['earlier today', new Date(2026, 2, 30, 0, 5), 'Today', 'اليوم'],
    ['in the future', new Date(2026, 3, 2), 'Today', 'اليوم'],
    ['late yesterday', new Date(2026, 2, 29, 23, 59), 'Yesterday', 'أمس'],
    ['two calendar days back', new Date(2026, 2, 28, 23, 0), '2 days ago', 'منذ يومين'],
  ])('since %s', (_, date, en, ar) => {
    setInterfaceLanguage('en');
    expect(sinceLabel(date, now)).toBe(en);
    setInterfaceLanguage('ar');
    expect(sinceLabel(date, now)).toBe(ar);
  });

  it('counts calendar days across a change of clocks', () => {
    // Spring forward in Europe lies between these two local midnights.
    expect(calendarDaysBetween(new Date(2026, 2, 28), new Date(2026, 2, 30))).toBe(2);
    // Only 25 or 26 hours pass here, depending on the time zone, yet the dates are two apart.
    expect(calendarDaysBetween(new Date(2026, 9, 24, 23, 30), new Date(2026, 9, 26, 0, 30))).toBe(2);
  });
});
