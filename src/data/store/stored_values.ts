import { ArgumentError } from '../../core/errors';
import { Money } from '../../core/money/money';

/** A value as JSON holds it. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** The error of a row that cannot be read back; restoring stops on it. */
export class StoredValueError extends ArgumentError {
  constructor(what: string, value: unknown) {
    super(`${what}: ${describe(value)}`);
    this.name = 'StoredValueError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  try {
    const text = JSON.stringify(value);
    return text.length > 60 ? `${text.slice(0, 57)}...` : text;
  } catch {
    return String(value);
  }
}

/**
 * Where the readers take their values from while a restore decodes its rows: the equal time, amount or
 * text met before, so that a million records hold each once instead of once per record.
 */
export interface ValuePool {
  time(ms: number): Date;
  /** An amount of safe-integer minor units in the default currency. */
  money(minor: number): Money;
  /** The equal text met before in the field `field` numbers (see `newTextField`), or `text` itself. */
  text(text: string, field: number): string;
  /** The equal text met before in any field read by `commonText`, or `text` itself. */
  common(text: string): string;
  /** The equal text met before in any field read by `namedText`, or `text` itself. */
  named(text: string): string;
  /** `first` and `second` as met before with `owner` (see `ownedTexts`), or as common texts. */
  owned(owner: string, first: string, second: string): TextPair;
}

/** Two texts that come together, as a line's names of its product. */
export type TextPair = readonly [string, string];

// Set only while `decodingWith` runs, inside one synchronous stretch.
let pool: ValuePool | null = null;

/** Runs `decode` with the readers taking their values from `values`; nothing outside it sees the pool. */
export function decodingWith<T>(values: ValuePool, decode: () => T): T {
  const outer = pool;
  pool = values;
  try {
    return decode();
  } finally {
    pool = outer;
  }
}

/** Money of safe-integer minor units in the default currency. */
export function moneyOf(minor: number): Money {
  return pool === null ? new Money(minor) : pool.money(minor);
}

function timeOf(ms: number): Date {
  return pool === null ? new Date(ms) : pool.time(ms);
}

let textFields = 0;

/** The number of a new text field, for `pooledText`: a pool finds a field's texts by it in a list. */
export function newTextField(): number {
  return textFields++;
}

/** A text of the field `field` numbers, for fields whose texts may repeat from record to record. */
export function pooledText(text: string, field: number): string {
  return pool === null ? text : pool.text(text, field);
}

/**
 * A text that records far apart repeat, for fields with many such texts (a product's names in every
 * line that sells it, a customer's name in her sales).
 */
export function commonText(text: string): string {
  return pool === null ? text : pool.common(text);
}

/**
 * Two texts that the records referring to `owner` repeat together (the names of a line's product): one
 * look-up by the owner's id for both, where two common texts take two.
 */
export function ownedTexts(owner: string, first: string, second: string): TextPair {
  return pool === null ? [first, second] : pool.owned(owner, first, second);
}

/**
 * A text that names one record, in the record itself and in the others that refer to it (a sale's
 * number, and the audit entry of the sale): mostly unique, so kept apart from the common texts.
 */
export function namedText(text: string): string {
  return pool === null ? text : pool.named(text);
}

const two = (n: number) => String(n).padStart(2, '0');

const dayMs = 86_400_000;
/** 0000-01-01T00:00:00.000Z and 10000-01-01T00:00:00.000Z. */
const yearZero = -62_167_219_200_000;
const yearTenThousand = 253_402_300_800_000;

function pad(n: number, width: number): string {
  const text = String(n);
  return text.length >= width ? text : '0'.repeat(width - text.length) + text;
}

/** A time as ISO-8601 UTC text with milliseconds: 2026-03-01T09:05:00.000Z. */
export function writeTime(time: Date): string {
  const ms = time.getTime();
  if (Number.isNaN(ms)) throw new StoredValueError('Invalid time', String(time));
  if (ms < yearZero || ms >= yearTenThousand) return time.toISOString();
  // The text of toISOString for years 0 to 9999, built without it: it is slow and every row has times.
  const days = Math.floor(ms / dayMs);
  const msOfDay = ms - days * dayMs;
  // Civil date from the day count (H. Hinnant's algorithm).
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const hour = Math.floor(msOfDay / 3_600_000);
  const minute = Math.floor(msOfDay / 60_000) % 60;
  const second = Math.floor(msOfDay / 1000) % 60;
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(msOfDay % 1000, 3)}Z`;
}

export const writeUtcTime = writeTime;

/** A local time as ISO-8601 text without a zone, for the few records that store local time. */
export function writeLocalTime(time: Date): string {
  const ms = time.getMilliseconds();
  return (
    `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}` +
    `T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}` +
    `.${String(ms).padStart(3, '0')}`
  );
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The digits of `text` from `start` to before `end` as a number; -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** The last day of a month (1..12) of a year. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Whether year, month (1..12) and day name a calendar day from the year 1000 on; 2026-02-30 does not. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    year >= 1000 &&
    year <= 275_759 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}

/** Days from 1970-01-01 to a calendar day from the year 1000 on (H. Hinnant's algorithm); month 1..12. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

// The text read last and its milliseconds: a sale's time comes again in its payment and its stock moves,
// which are read one after another; and the day read last, which a run of rows shares. A cache of a pure
// function; it changes no result.
let lastWritten = '';
let lastWrittenMs = 0;
/** Ten characters, once a day was read. */
let lastDay = '';
let lastDayMs = 0;

/**
 * The milliseconds of text in the form `writeTime` writes, "2026-03-01T09:05:00.000Z" with a year from 1000 on,
 * read as `parseTime` reads it; null for any other text.
 */
function writtenTime(text: string): number | null {
  if (text.length !== 24) return null;
  if (text === lastWritten) return lastWrittenMs;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return null;
  if (text[13] !== ':' || text[16] !== ':' || text[19] !== '.' || text[23] !== 'Z') return null;
  let dayStart: number;
  if (lastDay.length === 10 && text.startsWith(lastDay)) {
    dayStart = lastDayMs;
  } else {
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 7);
    const day = digitsAt(text, 8, 10);
    if (!isCalendarDay(year, month, day)) return null;
    // Date.UTC gives the same for these fields, more slowly.
    dayStart = daysFromCivil(year, month, day) * dayMs;
    lastDay = text.slice(0, 10);
    lastDayMs = dayStart;
  }
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const millis = digitsAt(text, 20, 23);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || millis < 0)
    return null;
  const ms = dayStart + hour * 3_600_000 + minute * 60_000 + second * 1000 + millis;
  lastWritten = text;
  lastWrittenMs = ms;
  return ms;
}

/** The first instant a stored time may hold: written in UTC, its year is 1000 or later. */
const firstStoredMs = Date.UTC(1000, 0, 1);

/**
 * Parses ISO-8601 text, with or without a zone (without one it is local time); null when it is not a time,
 * names a day that does not exist (2026-02-30), a year before 1000, or an instant whose UTC year is
 * before 1000 (1000-01-01T00:30+01:00), which the store could not read back.
 */
export function parseTime(text: string): Date | null {
  const written = writtenTime(text);
  if (written !== null) return timeOf(written);
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (!isCalendarDay(year, month, day) || hour > 24 || minute > 59 || second > 59) return null;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  // 24:00 is the end of the day; any later time of hour 24 is not a time.
  if (hour === 24 && (minute > 0 || second > 0 || ms > 0)) return null;
  let time: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    time = local.getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      time -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(time) || time < firstStoredMs ? null : timeOf(time);
}

/**
 * A day typed or picked in a form ("2026-03-01"): its local midnight; null when the text is not such a
 * day, names a day that does not exist or a year before 1000.
 */
export function parseDay(text: string): Date | null {
  const t = text.trim();
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? parseTime(t) : null;
}

/** A required stored time. */
export function readTime(value: Json | undefined): Date {
  if (typeof value !== 'string') throw new StoredValueError('Expected a time', value);
  const time = parseTime(value);
  if (!time) throw new StoredValueError('Expected a time', value);
  return time;
}

/** An optional stored time: null stays null. */
export function readTimeOrNull(value: Json | undefined): Date | null {
  return value === null || value === undefined ? null : readTime(value);
}

/** A time read leniently: anything that is not time text gives null. */
export function readTimeLeniently(value: Json | undefined): Date | null {
  return typeof value === 'string' ? parseTime(value) : null;
}

function truncate(value: number, what: string): number {
  if (!Number.isFinite(value)) throw new StoredValueError(what, value);
  const n = Math.trunc(value);
  if (!Number.isSafeInteger(n)) throw new StoredValueError(what, value);
  return n === 0 ? 0 : n;
}

/** Money from its minor units, truncated toward zero; null gives 0. */
export function readMoney(value: Json | undefined): Money {
  if (value === null || value === undefined) return Money.zero;
  if (typeof value !== 'number') throw new StoredValueError('Expected an amount', value);
  return moneyOf(truncate(value, 'Amount out of range'));
}

/** Money that may be absent: null or missing gives null. */
export function readMoneyOrNull(value: Json | undefined): Money | null {
  return value === null || value === undefined ? null : readMoney(value);
}

/** An integer, truncated toward zero; null gives the default. */
export function readInt(value: Json | undefined, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number') throw new StoredValueError('Expected a number', value);
  return truncate(value, 'Number out of range');
}

/** A text; null gives the default. */
export function readText(value: Json | undefined, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') throw new StoredValueError('Expected a text', value);
  return value;
}

/** A text that may be absent: null or missing gives null. */
export function readTextOrNull(value: Json | undefined): string | null {
  return value === null || value === undefined ? null : readText(value);
}

/** A real number inside the safe-integer range, as every quantity, weight and rate is; null gives the default. */
export function readReal(value: Json | undefined, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new StoredValueError('Expected a number', value);
  if (Math.abs(value) > Number.MAX_SAFE_INTEGER) throw new StoredValueError('Number out of range', value);
  return value;
}

/** A list of objects; null gives an empty list. */
export function readObjects(value: Json | undefined): JsonObject[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new StoredValueError('Expected a list', value);
  for (const item of value) if (!isJsonObject(item)) throw new StoredValueError('Expected an object', item);
  return value as JsonObject[];
}

/** A list of texts; null gives an empty list. */
export function readTexts(value: Json | undefined): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new StoredValueError('Expected a list', value);
  return value.map((item) => readText(item));
}

/** A JSON object; null gives null; anything else is an error. */
export function readObject(value: Json | undefined): JsonObject | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw new StoredValueError('Expected an object', value);
  return value;
}

/** A number as it is, a text parsed as a number (null when it does not parse), anything else null. */
export function readLooseNumber(value: Json | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An object as a map from text to integer (values truncated); anything that is not an object gives null. */
export function readIntMap(value: Json | undefined): Map<string, number> | null {
  if (!isJsonObject(value)) return null;
  const out = new Map<string, number>();
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'number') throw new StoredValueError('Expected a number', v);
    out.set(k, truncate(v, 'Number out of range'));
  }
  return out;
}

/** A flag that is on only when stored as true. */
export function readFlag(value: Json | undefined): boolean {
  return value === true;
}

/** A flag that is on unless stored as false. */
export function readFlagUnlessFalse(value: Json | undefined): boolean {
  return value !== false;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes one row's text; it must be a JSON object. */
export function decodeRow(text: string, table: string, id?: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredValueError(`Row is not JSON (${rowPlace(table, id)})`, text);
  }
  if (!isJsonObject(value))
    throw new StoredValueError(`Row is not an object (${rowPlace(table, id)})`, value);
  return value;
}

/** Named only when a row is refused: a restore reads a million of them. */
function rowPlace(table: string, id: string | undefined): string {
  return id === undefined ? table : `${table}/${id}`;
}

/** The compact JSON text of a row: keys in the order the codec added them, non-ASCII as it is. */
export function encodeRow(row: JsonObject | Json[]): string {
  const text = JSON.stringify(row);
  // A long text comes as pieces its first reading joins, in the old heap once it has lived a while (a
  // backup of a large shop would copy every row there): joined now, while it is new.
  text.charCodeAt(0);
  return text;
}

/** Elements of an "items" list; those the reader does not accept are left out. */
export function acceptedItems<T>(json: JsonObject, read: (value: Json) => T | null): T[] {
  const items = json.items;
  if (items === null || items === undefined) return [];
  if (!Array.isArray(items)) throw new StoredValueError('Expected a list', items);
  const out: T[] = [];
  for (const item of items) {
    const value = read(item);
    if (value !== null) out.push(value);
  }
  return out;
}
