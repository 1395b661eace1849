import type { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { normalizeHeader } from './import_fields';

/** Arabic-Indic and Extended Arabic-Indic digits as ASCII digits; every other character unchanged. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** Only the ASCII digits of the text, after Arabic-Indic digits are made Western. */
export function digitsOf(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}

/** A barcode as it is matched: Western digits, no spaces. */
export function importBarcode(text: string): string {
  return westernDigits(text).replace(/ /g, '');
}

export function importSku(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * A number cell as plain decimal text ("-" and a "." fraction), or null. Reads Arabic-Indic digits,
 * the Arabic decimal and thousands marks, a decimal comma, and "," grouping only together with a ".".
 */
export function importDecimal(text: string): string | null {
  let t = westernDigits(text.trim()).replace(/\u066B/g, '.');
  if (t.includes('\u066C') || (t.includes('.') && t.includes(','))) {
    const mark = t.includes('\u066C') ? '\u066C' : ',';
    const grouped = mark === ',' ? /^-?\d{1,3}(,\d{3})+(\.\d+)?$/ : /^-?\d{1,3}(\u066C\d{3})+(\.\d+)?$/;
    if (!grouped.test(t)) return null;
    t = t.split(mark).join('');
  } else {
    t = t.replace(/,/g, '.');
  }
  return /^-?\d{1,12}(\.\d{1,6})?$/.test(t) ? t : null;
}

export function importNumber(text: string): number | null {
  const d = importDecimal(text);
  return d === null ? null : Number(d);
}

/** A whole number (12.0 is 12), or null. */
export function importInt(text: string): number | null {
  const n = importNumber(text);
  return n !== null && Number.isInteger(n) ? (n === 0 ? 0 : n) : null;
}

/** An amount in the currency; digits beyond its decimals must be zeros. */
export function importMoney(text: string, currency: Currency): Money | null {
  const d = importDecimal(text);
  if (d === null) return null;
  const minor = scaledOf(d, 10 ** currency.decimals, currency.decimals);
  return minor === null ? null : new Money(minor, currency);
}

function scaledOf(decimal: string, scale: number, places: number): number | null {
  const negative = decimal.startsWith('-');
  const [whole, fraction = ''] = (negative ? decimal.slice(1) : decimal).split('.');
  if (/[1-9]/.test(fraction.slice(places))) return null;
  const value = Number(whole) * scale + Number(fraction.slice(0, places).padEnd(places, '0') || '0');
  if (!Number.isSafeInteger(value)) return null;
  return negative && value !== 0 ? -value : value;
}

/** A quantity in a scale of 1 (whole units) or 1000 (thousandths), or null. */
export function importScaled(text: string, scale: 1 | 1000): number | null {
  const d = importDecimal(text);
  return d === null ? null : scaledOf(d, scale, scale === 1000 ? 3 : 0);
}

const units: ReadonlyArray<readonly [string, ReadonlyArray<string>]> = [
  ['piece', ['قطعه', 'حبه', 'قطع', 'عدد', 'piece', 'pcs', 'pc', 'ea', 'each', 'unit']],
  ['box', ['كرتونه', 'كرتون', 'صندوق', 'box', 'carton', 'ctn']],
  ['kg', ['كيلو', 'كيلوغرام', 'كغ', 'كجم', 'kg', 'kilo', 'kilogram']],
  ['liter', ['لتر', 'liter', 'litre', 'l', 'lt']],
  ['meter', ['متر', 'meter', 'metre', 'm']],
  ['roll', ['لفه', 'لفات', 'roll', 'rolls']],
  ['sqm', ['متر مربع', 'م2', 'م²', 'sqm', 'm2', 'm²']],
  ['pack', ['علبه', 'باكو', 'عبوه', 'كيس', 'pack', 'pkt', 'bag']],
  ['service', ['خدمه', 'service']],
];

/** The unit code a cell names; an empty cell is "piece". */
export function knownUnit(text: string): string | null {
  const folded = normalizeHeader(text);
  if (folded === '') return 'piece';
  return units.find(([, names]) => names.includes(folded))?.[0] ?? null;
}

const iso =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const dayMonthYear = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{2,4})$/;

function isoDate(m: RegExpExecArray): Date | null {
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const ms = Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    return local.getMonth() === month - 1 ? local : null;
  }
  let offset = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone[0] === '-' ? -1 : 1);
  }
  const at = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000;
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date cell: ISO, day/month/year (two-digit years in 2000s), or a spreadsheet serial day; else null. */
export function parseImportDate(text: string): Date | null {
  const t = westernDigits(text.trim());
  if (t === '') return null;
  const isoMatch = iso.exec(t);
  if (isoMatch !== null) return isoDate(isoMatch);
  const dmy = dayMonthYear.exec(t);
  if (dmy !== null) {
    const year = Number(dmy[3]) <= 99 ? Number(dmy[3]) + 2000 : Number(dmy[3]);
    const date = new Date(year, Number(dmy[2]) - 1, Number(dmy[1]));
    if (year < 100) date.setFullYear(year);
    return date;
  }
  const serial = importNumber(t);
  if (serial !== null && serial > 20_000 && serial < 80_000) {
    return new Date(1899, 11, 30 + Math.floor(serial));
  }
  return null;
}
