import { westernDigits } from './western_digits';

/** The years an imported date may fall in. */
const importYears = { first: 1900, last: 2100 } as const;

const iso =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const dayMonthYear = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{2}|\d{4})$/;

/** Whether the day exists in the calendar and its year is one an import takes. */
function realDay(year: number, month: number, day: number): boolean {
  if (year < importYears.first || year > importYears.last || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !leap(year) ? 1 : 0);
}

const leap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Local midnight (or the given local time) of a day that exists; years below 100 are kept as written. */
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function isoDate(m: RegExpExecArray): Date | null {
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (!realDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const ms = Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (zone === undefined) return local(year, month, day, hour, minute, second, ms);
  let offset = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 14 || minutes > 59) return null;
    offset = (hours * 60 + minutes) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offset * 60_000);
}

/**
 * A date cell: an ISO date (with or without dashes, time and zone), day/month/year (a two-digit year is
 * in the 2000s), or a spreadsheet serial day. Only days that exist, in the years 1900 to 2100; else null.
 */
export function parseImportDate(text: string): Date | null {
  const t = westernDigits(text.trim());
  if (t === '') return null;
  const isoMatch = iso.exec(t);
  if (isoMatch !== null) return isoDate(isoMatch);
  const dmy = dayMonthYear.exec(t);
  if (dmy !== null) {
    const year = dmy[3].length === 2 ? Number(dmy[3]) + 2000 : Number(dmy[3]);
    const [month, day] = [Number(dmy[2]), Number(dmy[1])];
    return realDay(year, month, day) ? local(year, month, day) : null;
  }
  if (!/^\d{5}(\.\d+)?$/.test(t)) return null;
  const serial = Math.floor(Number(t));
  if (serial <= 20_000 || serial >= 80_000) return null;
  const date = local(1899, 12, 30 + serial);
  return date.getFullYear() <= importYears.last ? date : null;
}

/** Days from 1900-based serial 0 to 1904-01-01, the start of the other date system of workbooks. */
const days1904 = 1462;

/** A date cell of a workbook that counts days from 1904, as the 1900-based serial `parseImportDate` reads. */
export function from1904(text: string): string {
  const t = westernDigits(text.trim());
  if (!/^\d{4,5}(\.\d+)?$/.test(t)) return text;
  const [whole, fraction] = t.split('.');
  return `${Number(whole) + days1904}${fraction === undefined ? '' : `.${fraction}`}`;
}
