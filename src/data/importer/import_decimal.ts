import { westernDigits } from './western_digits';

/** How a lone comma followed by exactly three digits ("1,250") is read throughout one file. */
export type CommaReading = 'grouping' | 'decimal';

const spaceMarks = /[ \u00A0\u202F\u2009]/g;
const direction = /[\u200E\u200F\u061C]/g;

/** A number cell as written, with Western digits, no direction marks and "." for the Arabic decimal mark. */
function plain(text: string): string {
  return westernDigits(text.trim())
    .replace(direction, '')
    .replace(/\u066B/g, '.');
}

/**
 * Whether the cell is one comma followed by exactly three digits and no other separator, such as 1,250;
 * 0,500 is not, since no thousands group follows a leading zero.
 */
export function ambiguousComma(text: string): boolean {
  return /^-?[1-9]\d{0,2},\d{3}$/.test(plain(text));
}

/**
 * What a number cell says about the file's commas: "decimal" when its comma can only be a decimal mark
 * (12,5, 0,500, 1.250,00), "grouping" when its commas group thousands (1,250.00, 1,250,000), else null.
 */
export function commaSign(text: string): CommaReading | null {
  let t = plain(text);
  if (/^-?\d{1,3}([ \u00A0\u202F\u2009]\d{3})+([.,]\d+)?$/.test(t)) t = t.replace(spaceMarks, '');
  if (!/^-?[\d.,]+$/.test(t) || !t.includes(',')) return null;
  if (t.includes('.')) return t.lastIndexOf(',') > t.lastIndexOf('.') ? 'decimal' : 'grouping';
  if (count(t, ',') > 1) return 'grouping';
  return ambiguousComma(t) ? null : 'decimal';
}

const count = (text: string, mark: string) => text.split(mark).length - 1;

/** The digits of groups joined by the mark, with an optional fraction after the decimal mark; else null. */
function ungroup(text: string, group: string, decimal: string | null): string | null {
  const g = group === '.' ? '\\.' : group;
  const d = decimal === null ? '' : `(${decimal === '.' ? '\\.' : decimal}\\d+)?`;
  if (!new RegExp(`^-?\\d{1,3}(${g}\\d{3})+${d}$`).test(text)) return null;
  const whole = text.split(group).join('');
  return decimal === null ? whole : whole.replace(decimal, '.');
}

/**
 * A number cell as plain decimal text ("-" and a "." fraction), or null. Reads Arabic-Indic digits and
 * marks, grouping by ",", ".", "٬" or spaces with the other mark as the decimal mark (1,250.00,
 * 1.250,00 and 1 250,00 alike), and a lone comma as a decimal comma. A lone comma followed by exactly
 * three digits is read as `comma` says, but as grouping when `places` (the fraction digits the value
 * may have) are fewer than three.
 */
export function importDecimal(text: string, comma: CommaReading = 'grouping', places = 6): string | null {
  let t = plain(text);
  if (/^-?\d{1,3}([ \u00A0\u202F\u2009]\d{3})+([.,]\d+)?$/.test(t)) t = t.replace(spaceMarks, '');
  let read: string | null;
  if (t.includes('\u066C')) read = ungroup(t.replace(/,/g, '.'), '\u066C', '.');
  else if (t.includes('.') && t.includes(',')) {
    read = t.lastIndexOf(',') > t.lastIndexOf('.') ? ungroup(t, '.', ',') : ungroup(t, ',', '.');
  } else if (count(t, ',') > 1) read = ungroup(t, ',', null);
  else if (count(t, '.') > 1) read = ungroup(t, '.', null);
  else if (ambiguousComma(t))
    read = comma === 'grouping' || places < 3 ? t.replace(',', '') : t.replace(',', '.');
  else read = t.replace(',', '.');
  return read !== null && /^-?\d{1,12}(\.\d{1,6})?$/.test(read) ? read : null;
}
