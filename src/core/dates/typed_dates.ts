/** The first and last year a typed date may name. */
export const firstTypedYear = 1900;
export const lastTypedYear = 2100;

/** A calendar day as year, month (1..12) and day of month. */
export interface DayParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

const yearInRange = (year: number): boolean => year >= firstTypedYear && year <= lastTypedYear;

function dayParts(y: string, mo: string, d: string): DayParts | null {
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  if (!yearInRange(year) || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return { year, month, day };
}

function minutesOf(h: string, mi: string): number | null {
  const [hour, minute] = [Number(h), Number(mi)];
  return hour > 23 || minute > 59 ? null : hour * 60 + minute;
}

/**
 * The reading of dates and times typed or picked in a form: real calendar days of the years 1900 to
 * 2100, months of those years and times of day from 00:00 to 23:59, in the forms date and time fields
 * give. Anything else (2077-13-04, 0099-01-01, 10:75, blanks around the text) is null, never moved to a
 * neighbouring day or hour.
 */
export const TypedDates = {
  /** Year, month and day of a yyyy-mm-dd text, else null. */
  parts(text: string): DayParts | null {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return m === null ? null : dayParts(m[1], m[2], m[3]);
  },

  /** The local midnight of a yyyy-mm-dd text, else null. */
  day(text: string): Date | null {
    const p = TypedDates.parts(text);
    return p === null ? null : new Date(p.year, p.month - 1, p.day);
  },

  /** Year and month (1..12) of a yyyy-mm text, else null. */
  month(text: string): { readonly year: number; readonly month: number } | null {
    const m = /^(\d{4})-(\d{2})$/.exec(text);
    if (m === null) return null;
    const [year, month] = [Number(m[1]), Number(m[2])];
    return yearInRange(year) && month >= 1 && month <= 12 ? { year, month } : null;
  },

  /** Minutes after midnight of an HH:MM text, else null. */
  minutes(text: string): number | null {
    const m = /^(\d{2}):(\d{2})$/.exec(text);
    return m === null ? null : minutesOf(m[1], m[2]);
  },

  /** The local moment of a yyyy-mm-dd or yyyy-mm-ddTHH:MM text (a date or datetime-local field), else null. */
  moment(text: string): Date | null {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?$/.exec(text);
    if (m === null) return null;
    const p = dayParts(m[1], m[2], m[3]);
    const minutes = m[4] === undefined ? 0 : minutesOf(m[4], m[5]);
    if (p === null || minutes === null) return null;
    return new Date(p.year, p.month - 1, p.day, Math.floor(minutes / 60), minutes % 60);
  },
};
