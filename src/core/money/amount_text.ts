import { asciiDigits } from '../state/ascii_digits';

/** Why a typed amount was refused rather than read. */
export type AmountRefusal = 'not_an_amount' | 'ambiguous_grouping' | 'too_many_decimals' | 'too_large';

/** A typed amount as plain text ("-", ASCII digits, at most one "."), or why it cannot be one. */
export type PlainAmount =
  { readonly text: string; readonly refusal: null } | { readonly text: ''; readonly refusal: AmountRefusal };

/** A typed amount in minor units, or why it was refused (then 0). */
export type AmountReading =
  { readonly minor: number; readonly refusal: null } | { readonly minor: 0; readonly refusal: AmountRefusal };

const groupMarks = /[,٬ \u00a0\u202f]/;
const decimalMarks = /[.٫]/g;
const allowed = /^[0-9.٫,٬ \u00a0\u202f]*$/;

function refused(refusal: AmountRefusal): { readonly text: ''; readonly refusal: AmountRefusal } {
  return { text: '', refusal };
}

/** The kind of a grouping mark: the spaces are one kind. */
const markKind = (c: string) => (c === ',' || c === '٬' ? c : ' ');

/** Whether the digits and marks are groups of three after a first group of one to three (not "0"). */
function wellGrouped(whole: string): boolean {
  const kinds = new Set([...whole].filter((c) => groupMarks.test(c)).map(markKind));
  if (kinds.size !== 1) return false;
  return /^[1-9]\d{0,2}(?:[,٬ \u00a0\u202f]\d{3})+$/.test(whole);
}

/**
 * The one reading of a typed or pasted amount, the same in every currency. Local digits read as ASCII;
 * "." and "٫" are the decimal mark; "٬", blanks and no-break blanks only group thousands; "," groups
 * thousands where the digits are groups of three (1,250 and 1,250.5), and is the decimal mark where it
 * stands alone and cannot group (1,5 and 0,250) or follows the other grouping marks (7 418,5). Grouping that is not in threes, marks of two kinds, or
 * more than one decimal mark are refused, never guessed.
 */
export function plainAmountText(text: string): PlainAmount {
  let rest = asciiDigits(text).trim();
  if (rest === '') return { text: '', refusal: null };
  const negative = rest.startsWith('-');
  if (negative) rest = rest.slice(1);
  if (!allowed.test(rest)) return refused('not_an_amount');
  const points = rest.match(decimalMarks)?.length ?? 0;
  if (points > 1) return refused('not_an_amount');
  let whole: string;
  let fraction: string | null;
  if (points === 1) {
    const at = rest.search(decimalMarks);
    whole = rest.slice(0, at);
    fraction = rest.slice(at + 1);
  } else {
    const commas = rest.split(',').length - 1;
    const otherMarks = /[٬ \u00a0\u202f]/.test(rest);
    // Blanks or "٬" group before a comma, so that comma is the decimal mark (7 418,5).
    if (
      commas === 1 &&
      (otherMarks ? !/[٬ \u00a0\u202f]/.test(rest.slice(rest.indexOf(','))) : !wellGrouped(rest))
    ) {
      const at = rest.indexOf(',');
      whole = rest.slice(0, at);
      fraction = rest.slice(at + 1);
    } else {
      whole = rest;
      fraction = null;
    }
  }
  if (fraction !== null && !/^\d*$/.test(fraction)) return refused('ambiguous_grouping');
  if (groupMarks.test(whole)) {
    if (!wellGrouped(whole)) return refused('ambiguous_grouping');
    whole = whole.replace(/[,٬ \u00a0\u202f]/g, '');
  }
  const sign = negative ? '-' : '';
  return { text: sign + whole + (fraction === null ? '' : `.${fraction}`), refusal: null };
}

/**
 * Reads a typed amount (`plainAmountText`) in minor units of a currency with `decimals` decimals. Extra
 * decimals are accepted only when they are zeros (1500.00 in a currency without decimals): digits are
 * never cut. Empty text, "-" and "." read as 0.
 */
export function readAmountText(text: string, decimals: number): AmountReading {
  const plain = plainAmountText(text);
  if (plain.refusal !== null) return { minor: 0, refusal: plain.refusal };
  let rest = plain.text;
  const negative = rest.startsWith('-');
  if (negative) rest = rest.slice(1);
  const point = rest.indexOf('.');
  const whole = (point < 0 ? rest : rest.slice(0, point)) || '0';
  const typed = point < 0 ? '' : rest.slice(point + 1);
  if (/[^0]/.test(typed.slice(decimals))) return { minor: 0, refusal: 'too_many_decimals' };
  const fraction = typed.slice(0, decimals).padEnd(decimals, '0');
  const value = BigInt(whole) * 10n ** BigInt(decimals) + BigInt(fraction || '0');
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) return { minor: 0, refusal: 'too_large' };
  const minor = Number(negative ? -value : value);
  return { minor: minor === 0 ? 0 : minor, refusal: null };
}

/** A typed number read as `plainAmountText` reads it, as a JavaScript number; NaN when it is refused. */
export function typedNumber(text: string): number {
  const plain = plainAmountText(text);
  if (plain.refusal !== null || plain.text === '' || plain.text === '-' || plain.text === '.')
    return Number.NaN;
  return Number(plain.text);
}
