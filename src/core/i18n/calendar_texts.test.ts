/*
 * Pins the exact wording of written-out dates and clock times in the four interface languages. The
 * expected strings are literals, so changing a name, its case or the word order breaks a row here.
 * The last test covers the header line, which joins both texts with " - ".
 */
import { describe, expect, it } from 'vitest';
import { clockTimeText, headerClockText, longDateText } from './calendar_texts';
import type { AppLanguage } from './tr';

describe('calendar texts', () => {
  // Months count from 1 here. For 3 January 2027, a Sunday, getUTCDay gives 0 and (0 + 6) % 7
  // gives 6, the last entry of the Monday-first list.
  it.each<[AppLanguage, { year: number; month: number; day: number }, string]>([
    ['en', { year: 2026, month: 12, day: 28 }, 'Monday, December 28, 2026'],
    ['fr', { year: 2026, month: 12, day: 28 }, 'lundi 28 décembre 2026'],
    ['tr', { year: 2026, month: 12, day: 28 }, '28 Aralık 2026 Pazartesi'],
    ['ar', { year: 2026, month: 12, day: 28 }, 'الإثنين 28 ديسمبر 2026'],
    // Sunday closes the week, and a leap day keeps its weekday.
    ['fr', { year: 2027, month: 1, day: 3 }, 'dimanche 3 janvier 2027'],
    ['tr', { year: 2028, month: 2, day: 29 }, '29 Şubat 2028 Salı'],
    ['fr', { year: 2026, month: 8, day: 15 }, 'samedi 15 août 2026'],
  ])('writes the day out in %s', (language, day, text) => {
    expect(longDateText(day, language)).toBe(text);
  });

  it.each<[AppLanguage, number, number, string]>([
    ['en', 0, 5, '12:05 AM'],
    ['en', 21, 32, '09:32 PM'],
    ['ar', 12, 0, '12:00'],
    ['ar', 21, 32, '21:32'],
    ['fr', 21, 32, '21:32'],
    ['tr', 0, 5, '00:05'],
  ])('reads the time in %s at %i:%i', (language, hour, minute, text) => {
    expect(clockTimeText(hour, minute, language)).toBe(text);
  });

  // The Date constructor counts months from 0, so 11 is December and localCalendarDay adds the 1
  // back. Both building and reading use local parts, so the result holds in any time zone.
  it('reads the line in local time, so a late evening keeps its own day', () => {
    const evening = new Date(2026, 11, 28, 23, 59);
    expect(headerClockText(evening, 'fr')).toBe('lundi 28 décembre 2026 - 23:59');
    expect(headerClockText(evening, 'en')).toBe('Monday, December 28, 2026 - 11:59 PM');
  });
});
