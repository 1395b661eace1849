import { fieldDayText } from '../../core/i18n/shop_date_style';
import { quantityOrNull } from '../../core/state/typed_quantity';
import type { Offer } from '../../data/offers/offer';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

const dayMs = 24 * 60 * 60 * 1000;

/** A day as the shop writes it. */
export function dayText(time: Date): string {
  return shownDay(time);
}

/** The offer's stored period: from its start, to its end or without one. */
export function offerPeriodText(offer: Offer, arabic: boolean): string {
  const from = dayText(offer.start);
  if (offer.end === null) return tr(`من ${from} بلا نهاية`, `From ${from}, no end`);
  const to = dayText(offer.end);
  return arabic ? `${from} ← ${to}` : `${from} → ${to}`;
}

/** The local midnight that begins the day of `time`. */
export function midnightOf(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** The midnight after the last day: what an offer stores as its end. */
export function endAfterLastDay(lastDay: Date): Date {
  const next = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1);
  return next;
}

/** The last day an end stands for: the day before it. */
export function lastDayOfEnd(end: Date): Date {
  return midnightOf(new Date(end.getTime() - dayMs / 2));
}

/** A date input's "YYYY-MM-DD" for a local day. */
export function dateInputValue(time: Date): string {
  return fieldDayText(time);
}

/** The local midnight of a date input's "YYYY-MM-DD" within 2024 and 2100; null otherwise. */
export function dateFromInput(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (m === null) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return null;
  if (y < 2024 || day.getTime() > new Date(2100, 0, 1).getTime()) return null;
  return day;
}

/** A typed whole number, read as every typed count is; 0 for anything else. */
export function wholeOrZero(text: string): number {
  const n = quantityOrNull(text, 1) ?? 0;
  return n < 1e15 ? n : 0;
}

/** The window a happy hour starts with: 17:00 to 19:00. */
export const defaultHappyFrom = 17 * 60;
export const defaultHappyUntil = 19 * 60;

/** A time input's "HH:MM" for a minute of the day; empty for none. */
export function timeInputValue(minute: number | null): string {
  if (minute === null) return '';
  return `${String(Math.trunc(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}

/** The minute of the day of a time input's "HH:MM" (seconds ignored); null when it holds no valid time. */
export function minuteFromInput(value: string): number | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d{1,3})?)?$/.exec(value);
  if (m === null) return null;
  const [h, min] = [Number(m[1]), Number(m[2])];
  if (h > 23 || min > 59) return null;
  return h * 60 + min;
}
