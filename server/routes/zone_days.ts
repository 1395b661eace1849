import { zoneDayFormat } from '../../src/core/dates/zone_day_format';

/** The calendar day ("YYYY-MM-DD") of a moment given in milliseconds since 1970. */
export type DayOfMoment = (ms: number) => string;

const offsetPattern = /^([+-])(\d{2}):(\d{2})$/;
const namePattern = /^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/;
const quarterHour = 900_000;

/** The UTC day of a moment; "" for one outside the calendar's range. */
export function utcDay(ms: number): string {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}

/**
 * The days of a zone sent by a device: "" or nothing is UTC; a fixed offset "+03:00" / "-05:00" (up to
 * 14 hours); or a zone name such as "Africa/Tripoli", which follows its summer time. Null for anything
 * else.
 */
export function zoneDays(zone: string | null): DayOfMoment | null {
  if (zone === null || zone === '') return utcDay;
  const offset = offsetPattern.exec(zone);
  if (offset !== null) {
    const hours = Number(offset[2]);
    const minutes = Number(offset[3]);
    if (hours > 14 || minutes > 59 || (hours === 14 && minutes > 0)) return null;
    const shift = (offset[1] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
    return (ms) => utcDay(ms + shift);
  }
  if (!namePattern.test(zone)) return null;
  const format = zoneDayFormat(zone);
  if (format === null) return null;
  // Zones change their offset only on quarter hours, so one answer holds for a whole quarter hour.
  const known = new Map<number, string>();
  return (ms) => {
    const slot = Math.floor(ms / quarterHour);
    let day = known.get(slot);
    if (day === undefined) {
      const start = new Date(slot * quarterHour);
      if (Number.isNaN(start.getTime())) return '';
      const parts = format.formatToParts(start);
      const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
      day = `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
      known.set(slot, day);
    }
    return day;
  };
}
