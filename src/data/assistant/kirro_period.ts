/*
 * Turns a period name, the current moment and optional typed bounds into a range of local calendar
 * days, and writes dates as local text. `resolve` cuts the moment down to midnight, derives the
 * week, month, quarter or year edges from it, and parses the typed bounds only for `custom`. Names
 * and bounds it cannot use end in an ArgumentError. The exclusive end suits comparisons, so
 * `toJson` steps back one day to name the last day included.
 */
import { firstTypedYear, lastTypedYear, TypedDates } from '../../core/dates/typed_dates';
import { ArgumentError } from '../../core/errors';

const dayMs = 24 * 60 * 60 * 1000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local date and time as ISO-8601 text without a zone, down to the microsecond. */
export function localIsoText(at: Date): string {
  return (
    `${localDateText(at)}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}` +
    `.${pad(at.getMilliseconds(), 3)}000`
  );
}

/** The local calendar day as "YYYY-MM-DD". */
export function localDateText(at: Date): string {
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

function startOfDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/**
 * Steps by calendar day and not by 24 hours, so the result stays at local midnight when the clocks
 * change. The Date constructor carries days outside the month: day 0 of March is the last day of
 * February.
 */
function plusDays(at: Date, days: number): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);
}

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** A date or date-time text read as a local moment, or null when it is not one. */
function parseDate(text: string | undefined): Date | null {
  if (text === undefined) return null;
  const m = isoDate.exec(text.trim());
  if (m === null) return null;
  const day = TypedDates.parts(`${m[1]}-${m[2]}-${m[3]}`);
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (day === null || h > 23 || mi > 59 || s > 59) return null;
  // A zone suffix passes the pattern but shifts nothing: "2024-05-01T23:30Z" becomes 23:30 local
  // time on 1 May. Fractions of a second are dropped.
  return new Date(day.year, day.month - 1, day.day, h, mi, s);
}

/** The moment of a custom period's bound; refused, naming the argument, when it is given but not a day. */
function periodBound(key: string, text: string | undefined): Date | null {
  const at = parseDate(text);
  // Missing or blank text passes through as null, so `resolve` can report an absent bound in
  // different words from a malformed one.
  if (at === null && text !== undefined && text.trim() !== '')
    throw new ArgumentError(`${key} is not a day from ${firstTypedYear} to ${lastTypedYear} (YYYY-MM-DD)`);
  return at;
}

/** A reporting period the assistant's tools read: `from` inclusive, `to` exclusive. */
export class KirroPeriod {
  constructor(
    readonly name: string,
    readonly from: Date,
    readonly to: Date,
    readonly complete: boolean,
  ) {}

  /** Whether a moment falls in the period. */
  holds(at: Date): boolean {
    const t = at.getTime();
    return t >= this.from.getTime() && t < this.to.getTime();
  }

  static resolve(name: string, now: Date, dateFrom?: string, dateTo?: string): KirroPeriod {
    const t = startOfDay(now);
    const t1 = plusDays(t, 1);
    // Days since Saturday, the first day of the week here. `getDay()` gives 6 for Saturday, so (6
    // + 1) % 7 = 0; Wednesday is 3 and gives 4 days back.
    const k = (t.getDay() + 1) % 7;
    const w = plusDays(t, -k);
    const y = t.getFullYear();
    const mo = t.getMonth();
    switch (name) {
      case 'today':
        return new KirroPeriod(name, t, t1, false);
      case 'yesterday':
        return new KirroPeriod(name, plusDays(t, -1), t, true);
      case 'this_week':
        return new KirroPeriod(name, w, t1, false);
      case 'last_week':
        return new KirroPeriod(name, plusDays(w, -7), w, true);
      case 'this_month':
        return new KirroPeriod(name, new Date(y, mo, 1), t1, false);
      case 'last_month':
        return new KirroPeriod(name, new Date(y, mo - 1, 1), new Date(y, mo, 1), true);
      case 'this_quarter':
        // Months count from 0: August is 7, 7 % 3 = 1, so the quarter starts at month 6, July.
        return new KirroPeriod(name, new Date(y, mo - (mo % 3), 1), t1, false);
      case 'this_year':
        return new KirroPeriod(name, new Date(y, 0, 1), t1, false);
      case 'last_year':
        return new KirroPeriod(name, new Date(y - 1, 0, 1), new Date(y, 0, 1), true);
      case 'last_7_days':
        // Today counts as one of the seven days, hence six days back and an end at tomorrow's
        // midnight.
        return new KirroPeriod(name, plusDays(t, -6), t1, false);
      case 'last_30_days':
        return new KirroPeriod(name, plusDays(t, -29), t1, false);
      case 'custom': {
        const a = periodBound('date_from', dateFrom);
        const b = periodBound('date_to', dateTo);
        if (a === null || b === null)
          throw new ArgumentError('custom period needs date_from and date_to (YYYY-MM-DD)');
        if (b.getTime() < a.getTime()) throw new ArgumentError('date_to is before date_from');
        // Measures the gap between the bounds, without the closing day: 3700 whole days pass and
        // 3701 are refused.
        if (Math.trunc((b.getTime() - a.getTime()) / dayMs) > 3700)
          throw new ArgumentError('period too long');
        const end = plusDays(startOfDay(b), 1);
        // Complete once the exclusive end is no later than today's midnight. A period typed up to
        // yesterday ends exactly there and is complete; one typed up to today is not.
        return new KirroPeriod(name, startOfDay(a), end, end.getTime() <= t.getTime());
      }
      default:
        throw new ArgumentError(`unknown period "${name}"`);
    }
  }

  toJson(): { name: string; from: string; to: string; complete: boolean } {
    return {
      name: this.name,
      from: localDateText(this.from),
      to: localDateText(plusDays(this.to, -1)),
      complete: this.complete,
    };
  }

  /** The period of the same length that ends where this one starts. */
  previousEqual(): KirroPeriod {
    const d = this.to.getTime() - this.from.getTime();
    return new KirroPeriod(`previous_${this.name}`, new Date(this.from.getTime() - d), this.from, true);
  }
}
