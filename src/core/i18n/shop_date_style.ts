import type { AppLanguage } from './tr';

/** How a shop writes a day and a time of day: the order of its parts, their separator and the clock. */
export interface ShopDateStyle {
  readonly language: AppLanguage;
  readonly monthFirst: boolean;
  readonly separator: string;
  readonly hours12: boolean;
}

/** Countries whose English writes the month before the day. */
const monthFirstCountries = new Set(['US', 'PH', 'FM', 'MH', 'PW']);

/**
 * The style of the shop's language in its country: 12 hours with a mark in English, 24 in Arabic, French
 * and Turkish; month first in American English; dots in Turkish.
 */
export function shopDateStyle(language: AppLanguage, countryCode: string): ShopDateStyle {
  return {
    language,
    monthFirst: language === 'en' && monthFirstCountries.has(countryCode.toUpperCase()),
    separator: language === 'tr' ? '.' : '/',
    hours12: language === 'en',
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day, month and year from the date's local parts: 31/12/2026, 12/31/2026 or 31.12.2026. */
export function dayText(date: Date, style: ShopDateStyle): string {
  const day = two(date.getDate());
  const month = two(date.getMonth() + 1);
  const [first, second] = style.monthFirst ? [month, day] : [day, month];
  return `${first}${style.separator}${second}${style.separator}${date.getFullYear()}`;
}

/** Day and month only, as `dayText` orders them. */
export function dayMonthText(date: Date, style: ShopDateStyle): string {
  const day = two(date.getDate());
  const month = two(date.getMonth() + 1);
  return style.monthFirst ? `${month}${style.separator}${day}` : `${day}${style.separator}${month}`;
}

/** A time of day in the style's clock: "03:05 PM", "03:05 م" or "15:05". */
export function hourMinuteText(hour: number, minute: number, style: ShopDateStyle): string {
  if (!style.hours12) return `${two(hour)}:${two(minute)}`;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const pm = hour >= 12;
  const mark = style.language === 'ar' ? (pm ? 'م' : 'ص') : pm ? 'PM' : 'AM';
  return `${two(hour12)}:${two(minute)} ${mark}`;
}

/** The date's local time of day in the style's clock. */
export function timeText(date: Date, style: ShopDateStyle): string {
  return hourMinuteText(date.getHours(), date.getMinutes(), style);
}

/** The day, then the time of day. */
export function dayTimeText(date: Date, style: ShopDateStyle): string {
  return `${dayText(date, style)} ${timeText(date, style)}`;
}

/** A day as date fields, keys and file names take it, from its local parts: 2026-12-31. */
export function fieldDayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A local time of day as time fields take it, on the 24-hour clock: 15:05. */
export function fieldTimeText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A local moment as datetime-local fields take it: 2026-12-31T15:05. */
export function fieldMomentText(date: Date): string {
  return `${fieldDayText(date)}T${fieldTimeText(date)}`;
}

/** A month and its year, as `dayText` orders a month: 12/2026 or 12.2026. */
export function monthYearText(date: Date, style: ShopDateStyle): string {
  return `${two(date.getMonth() + 1)}${style.separator}${date.getFullYear()}`;
}
