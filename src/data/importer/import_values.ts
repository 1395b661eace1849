import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { type CommaReading, importDecimal } from './import_decimal';
import { normalizeHeader } from './import_fields';
import { westernDigits } from './western_digits';

/** Only the ASCII digits of the text, after Arabic-Indic digits are made Western. */
export function digitsOf(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}

/** A barcode as it is matched: Western digits, no spaces. */
export function importBarcode(text: string): string {
  return westernDigits(text).replace(/ /g, '');
}

/** Why a barcode cell is a number a spreadsheet made of it (6.29104E+12, 6291041500299.0), or null. */
export function barcodeFault(text: string): 'scientific' | 'decimal' | null {
  const t = westernDigits(text.trim());
  if (/^\d+([.,]\d+)?[eE][+-]?\d+$/.test(t)) return 'scientific';
  if (/^\d{6,}[.,]0+$/.test(t)) return 'decimal';
  return null;
}

export function importSku(text: string): string {
  return text.trim().toLowerCase();
}

function importNumber(text: string, comma: CommaReading = 'grouping'): number | null {
  const d = importDecimal(text, comma, 0);
  return d === null ? null : Number(d);
}

/** A whole number (12.0 is 12), or null. */
export function importInt(text: string, comma: CommaReading = 'grouping'): number | null {
  const n = importNumber(text, comma);
  return n !== null && Number.isInteger(n) ? (n === 0 ? 0 : n) : null;
}

/** Other ways files write a currency beside an amount, by its code. */
const localMarks: Readonly<Record<string, ReadonlyArray<string>>> = { TRY: ['TL', 'YTL'] };

/** Every mark that names the currency beside an amount, the longest first. */
const marksOf = (currency: Currency) =>
  [currency.code, currency.symbol, currency.latinSymbol, ...(localMarks[currency.code] ?? [])].sort(
    (a, b) => b.length - a.length,
  );

/** The cell without the currency's code or symbol written before or after the amount. */
export function withoutCurrency(text: string, currency: Currency): string {
  const t = text.trim().replace(/[\u200E\u200F\u061C]/g, '');
  for (const mark of marksOf(currency)) {
    const lower = t.toLowerCase();
    const m = mark.toLowerCase();
    if (lower.startsWith(m)) return t.slice(m.length).trim();
    if (lower.endsWith(m)) return t.slice(0, t.length - m.length).trim();
  }
  return t;
}

/** The code of another currency that the cell names beside its amount, or null. */
export function foreignCurrency(text: string, currency: Currency): string | null {
  const t = withoutCurrency(text, currency);
  if (/^[\d\u0660-\u0669\u06F0-\u06F9\s.,\u066B\u066C-]*$/.test(t)) return null;
  const lower = t.toLowerCase();
  for (const other of Currency.all) {
    if (other.code === currency.code) continue;
    for (const mark of marksOf(other)) {
      const m = mark.toLowerCase();
      if (lower.startsWith(m) || lower.endsWith(m)) return other.code;
    }
  }
  return null;
}

/** An amount in the currency, its code or symbol allowed beside it; digits beyond its decimals must be zeros. */
export function importMoney(
  text: string,
  currency: Currency,
  comma: CommaReading = 'grouping',
): Money | null {
  const d = importDecimal(withoutCurrency(text, currency), comma, currency.decimals);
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
export function importScaled(text: string, scale: 1 | 1000, comma: CommaReading = 'grouping'): number | null {
  const d = importDecimal(text, comma, scale === 1000 ? 3 : 0);
  return d === null ? null : scaledOf(d, scale, scale === 1000 ? 3 : 0);
}

const units: ReadonlyArray<readonly [string, ReadonlyArray<string>]> = [
  [
    'piece',
    [
      'قطعه',
      'حبه',
      'قطع',
      'عدد',
      'piece',
      'pcs',
      'pc',
      'ea',
      'each',
      'unit',
      'per item',
      'item',
      'adet',
      'ad',
      'tane',
      'pce',
      'unite',
    ],
  ],
  ['box', ['كرتونه', 'كرتون', 'صندوق', 'box', 'carton', 'ctn', 'kutu', 'koli', 'boite']],
  ['kg', ['كيلو', 'كيلوغرام', 'كغ', 'كجم', 'kg', 'kilo', 'kilogram', 'kilogramme', 'per kilogram']],
  ['liter', ['لتر', 'liter', 'litre', 'l', 'lt', 'per liter', 'per litre']],
  ['meter', ['متر', 'meter', 'metre', 'm', 'mt', 'per meter', 'per metre']],
  ['roll', ['لفه', 'لفات', 'roll', 'rolls', 'rulo', 'top', 'rouleau']],
  ['sqm', ['متر مربع', 'م2', 'م²', 'sqm', 'm2', 'm²', 'metrekare', 'metre carre']],
  ['pack', ['علبه', 'باكو', 'عبوه', 'كيس', 'pack', 'pkt', 'bag', 'paket', 'paquet', 'sachet']],
  ['service', ['خدمه', 'service', 'hizmet', 'prestation']],
];

/** A yes or no of a "sold by weight" column, as the unit it means. */
const byWeight: ReadonlyArray<readonly [string, ReadonlyArray<string>]> = [
  ['kg', ['y', 'yes', 'true', 'نعم', 'evet', 'oui']],
  ['piece', ['n', 'no', 'false', 'لا', 'hayir', 'non']],
];

/** The unit code a cell names (a yes or no of "sold by weight" is kilograms or pieces); empty is "piece". */
export function knownUnit(text: string): string | null {
  const folded = normalizeHeader(text);
  if (folded === '') return 'piece';
  return [...units, ...byWeight].find(([, names]) => names.includes(folded))?.[0] ?? null;
}
