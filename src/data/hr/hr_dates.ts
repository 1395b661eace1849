import { TypedDates } from '../../core/dates/typed_dates';

const two = (n: number): string => String(n).padStart(2, '0');

/** HR calendar days (yyyy-mm-dd), months (yyyy-mm) and times of day (HH:MM), all local. */
export const HrDates = {
  /** The local midnight of a yyyy-mm-dd text naming a day a form may take (`TypedDates.day`), else null. */
  day(text: string): Date | null {
    return TypedDates.day(text);
  },

  /** The first and last day of a yyyy-mm month (`TypedDates.month`), else null. */
  month(text: string): { first: Date; last: Date } | null {
    const m = TypedDates.month(text);
    return m === null
      ? null
      : { first: new Date(m.year, m.month - 1, 1), last: new Date(m.year, m.month, 0) };
  },

  /** Minutes after midnight of a trimmed HH:MM text, else null. */
  minutes(text: string): number | null {
    return TypedDates.minutes(text.trim());
  },

  /** Every day from `from` to `to`, both included; none when `to` is before `from`. */
  *days(from: Date, to: Date): Generator<Date> {
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate());
    day.setFullYear(from.getFullYear());
    while (day.getTime() <= to.getTime()) {
      yield new Date(day.getTime());
      day.setDate(day.getDate() + 1);
    }
  },

  later(a: Date, b: Date): Date {
    return a.getTime() >= b.getTime() ? a : b;
  },

  earlier(a: Date, b: Date): Date {
    return a.getTime() <= b.getTime() ? a : b;
  },

  iso(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },

  period(date: Date): string {
    return HrDates.iso(date).slice(0, 7);
  },

  /** The month `n` months after a valid period. */
  shift(period: string, n: number): string {
    const index = Number(period.slice(0, 4)) * 12 + Number(period.slice(5, 7)) - 1 + n;
    return `${String(Math.floor(index / 12)).padStart(4, '0')}-${two((index % 12) + 1)}`;
  },

  today(now: Date = new Date()): string {
    return HrDates.iso(now);
  },

  /** Weekday number, 1 Monday to 7 Sunday. */
  weekday(date: Date): number {
    return date.getDay() === 0 ? 7 : date.getDay();
  },

  /** Local ISO-8601 date-time without a zone. */
  localDateTime(date: Date): string {
    return `${HrDates.iso(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  },
};
