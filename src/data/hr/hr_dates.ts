const two = (n: number): string => String(n).padStart(2, '0');

/** HR calendar days (yyyy-mm-dd), months (yyyy-mm) and times of day (HH:MM), all local. */
export const HrDates = {
  /** The local midnight of a yyyy-mm-dd text naming a real day, else null. */
  day(text: string): Date | null {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (m === null) return null;
    const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    date.setFullYear(Number(m[1]));
    return HrDates.iso(date) === text ? date : null;
  },

  /** The first and last day of a yyyy-mm month, else null. */
  month(text: string): { first: Date; last: Date } | null {
    const m = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(text);
    if (m === null) return null;
    const [y, mo] = [Number(m[1]), Number(m[2])];
    const first = new Date(y, mo - 1, 1);
    first.setFullYear(y);
    const last = new Date(y, mo, 0);
    last.setFullYear(y, mo - 1, last.getDate());
    return { first, last };
  },

  /** Minutes after midnight of a trimmed HH:MM text, else null. */
  minutes(text: string): number | null {
    const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text.trim());
    return m === null ? null : Number(m[1]) * 60 + Number(m[2]);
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
