/*
 * Checks that one style, built from a language and a country by `shopDateStyle`, gives matching
 * day, day-and-month and date-with-time texts. The table crosses languages with countries to show
 * which of the two decides each part, and a separate case fixes the order of day and month in
 * American English.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthText, dayText, dayTimeText, shopDateStyle } from './shop_date_style';
import type { AppLanguage } from './tr';

describe('shop date style', () => {
  // Months count from 0, so 11 is December. The date is built from local parts and read back
  // through local getters, so the expected texts don't depend on the machine's time zone. Day 31
  // can't be taken for a month, which makes the order visible.
  const evening = new Date(2026, 11, 31, 15, 5);
  // Hour 0 must read as 12 AM on the 12-hour clock and 00 on the 24-hour one. Day and month are
  // both 01, so this date shows the separator and the padding but not the order.
  const midnight = new Date(2027, 0, 1, 0, 7);
  // The month comes first only when both the language is English and the country is in the
  // month-first set: Arabic in the US stays 31/12/2026, and so does English in GB. The country
  // code is upper-cased before the lookup, so "us" gives the same as "US".
  it.each([
    ['en', 'US', '12/31/2026 03:05 PM', '01/01', '01/01/2027 12:07 AM'],
    ['en', 'us', '12/31/2026 03:05 PM', '01/01', '01/01/2027 12:07 AM'],
    ['en', 'LY', '31/12/2026 03:05 PM', '01/01', '01/01/2027 12:07 AM'],
    ['en', 'GB', '31/12/2026 03:05 PM', '01/01', '01/01/2027 12:07 AM'],
    ['ar', 'US', '31/12/2026 15:05', '01/01', '01/01/2027 00:07'],
    ['ar', 'AE', '31/12/2026 15:05', '01/01', '01/01/2027 00:07'],
    ['en', 'AE', '31/12/2026 03:05 PM', '01/01', '01/01/2027 12:07 AM'],
    ['fr', 'FR', '31/12/2026 15:05', '01/01', '01/01/2027 00:07'],
    ['tr', 'TR', '31.12.2026 15:05', '01.01', '01.01.2027 00:07'],
  ] as const)('%s in %s writes one way for days and times', (language, country, text, dayMonth, next) => {
    const style = shopDateStyle(language as AppLanguage, country);
    expect([
      dayTimeText(evening, style),
      dayMonthText(midnight, style),
      dayTimeText(midnight, style),
    ]).toEqual([text, dayMonth, next]);
  });

  // 3 February has two different values that could both be months, so 02/03 here can't be confused
  // with the day-first 03/02.
  it('puts the month first for the day and month too in American English', () => {
    const style = shopDateStyle('en', 'US');
    expect([dayText(new Date(2026, 1, 3), style), dayMonthText(new Date(2026, 1, 3), style)]).toEqual([
      '02/03/2026',
      '02/03',
    ]);
  });
});
