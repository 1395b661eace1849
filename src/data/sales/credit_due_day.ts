import { zoneDayFormat } from '../../core/dates/zone_day_format';
import { WireReaders as W } from '../wire/wire_readers';

/** The calendar day of `moment` in `zone` as year, month (1-12) and day; the device's own day for an unknown zone. */
export function zoneDayOf(moment: Date, zone: string): [number, number, number] {
  const format = zone === '' ? null : zoneDayFormat(zone);
  if (format === null) return [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()];
  const parts = format.formatToParts(moment);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return [part('year'), part('month'), part('day')];
}

/**
 * The day a credit sale falls due: the sale's day in the shop's zone plus the credit days. Like every
 * calendar day it is held as that day's local midnight, so each device reads the same day from it.
 */
export function creditDueDate(moment: Date, creditDays: number, zone: string): Date {
  const [year, month, day] = zoneDayOf(moment, zone);
  return new Date(year, month - 1, day + creditDays);
}

/**
 * A due day as another device sent it: "YYYY-MM-DD" is that day; a text with a time (as older devices
 * sent) is the day of that moment in the shop's zone. Null or missing gives none.
 */
export function pulledDueDate(value: unknown, zone: string): Date | null {
  const read = W._day(value);
  if (read === null || /^\d{4}-\d{2}-\d{2}$/.test(String(value).trim())) return read;
  return creditDueDate(read, 0, zone);
}

/** Whether the whole due day has passed by `now`: a debt is late from the day after it falls due. */
export function dueDayPassed(dueDate: Date, now: Date): boolean {
  const dayAfter = new Date(dueDate.getFullYear(), dueDate.getMonth(), dueDate.getDate() + 1);
  return dayAfter.getTime() <= now.getTime();
}
