import type { JsonMap } from '../store/json_map';
import { parseTime } from '../store/stored_values';
import { WireValueError } from './wire_value_error';

const numeric = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const isoTime = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Nearest whole number, halves away from zero; 0 outside the safe-integer range. */
function roundWhole(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Number.isSafeInteger(rounded) ? rounded + 0 : 0;
}

/**
 * The readers through which the appliers of pulled changes take wire values: what a missing value
 * becomes, how numbers become the store's integers and how quantities are scaled. Faults raise only
 * `WireValueError`.
 */
export class WireReaders {
  /** A finite number, or numeric text, as a number; null otherwise. */
  static _num(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value !== 'string') return null;
    const trimmed = value.trim();
    if (!numeric.test(trimmed)) return null;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : null;
  }

  /** Text; null or missing gives the empty text. */
  static _ns(value: unknown): string {
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string')
      throw new WireValueError('invalid_wire_value', `text expected, got ${typeof value}`);
    return value;
  }

  /** Text or null; any other kind of value is a fault. */
  static _nsOrNull(value: unknown): string | null {
    return value === undefined || value === null ? null : WireReaders._ns(value);
  }

  /** A whole number, rounded; 0 when the value is not a number. */
  static _ni(value: unknown): number {
    const n = WireReaders._num(value);
    return n === null ? 0 : roundWhole(n);
  }

  /**
   * A time given as ISO-8601 text, read as the store reads its rows, so that nothing is accepted that
   * the next reload would refuse; a day without a time is midnight UTC.
   */
  static _nd(value: unknown): Date {
    if (typeof value !== 'string') throw new WireValueError('invalid_wire_value', 'time expected');
    const text = value.trim();
    const time = isoTime.test(text) ? parseTime(text.length === 10 ? `${text}T00:00:00Z` : text) : null;
    if (time === null) throw new WireValueError('invalid_wire_time', JSON.stringify(value.slice(0, 40)));
    return time;
  }

  /** A time, or null when the value is null or missing. */
  static _ndOrNull(value: unknown): Date | null {
    return value === undefined || value === null ? null : WireReaders._nd(value);
  }

  /**
   * A calendar day such as a due date or an expiry: "YYYY-MM-DD" is that day's local midnight, a text
   * with a time is read as `_nd` reads it; null or missing gives none.
   */
  static _day(value: unknown): Date | null {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new WireValueError('invalid_wire_value', 'day expected');
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    if (day === null) return WireReaders._nd(value);
    const [y, m, d] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const local = new Date(y, m - 1, d);
    // Read back as the store reads its rows, so that the next reload takes it.
    if (local.getMonth() !== m - 1 || local.getDate() !== d || parseTime(local.toISOString()) === null)
      throw new WireValueError('invalid_wire_time', JSON.stringify(value.slice(0, 40)));
    return local;
  }

  /** A list of objects; null or missing gives the empty list. */
  static _nl(value: unknown): JsonMap[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new WireValueError('invalid_wire_value', 'list expected');
    for (const item of value)
      if (!isObject(item)) throw new WireValueError('invalid_wire_value', 'list of objects expected');
    return value as JsonMap[];
  }

  /** A quantity in selling units, times `scale`, rounded. */
  static _lq(value: unknown, scale: number): number {
    const n = WireReaders._num(value);
    return n === null ? 0 : roundWhole(n * scale);
  }

  /** Line metadata with every key and value as text; an empty list counts as no metadata. */
  static _lineMeta(value: unknown): Map<string, string> {
    const meta = new Map<string, string>();
    if (value === undefined || value === null) return meta;
    if (Array.isArray(value) && value.length === 0) return meta;
    if (!isObject(value)) throw new WireValueError('invalid_line_metadata', 'object expected');
    for (const [key, v] of Object.entries(value))
      meta.set(key, typeof v === 'string' ? v : v === null ? '' : JSON.stringify(v));
    return meta;
  }

  /** A variant stock map, each quantity times `scale`; anything but an object gives an empty map. */
  static _variantLocal(value: unknown, scale: number): Map<string, number> {
    const out = new Map<string, number>();
    if (!isObject(value)) return out;
    for (const [key, qty] of Object.entries(value)) out.set(key, WireReaders._lq(qty, scale));
    return out;
  }
}
