/*
 * Turns a GS1 element string into a GTIN, a weight in grams, a price, a batch and an expiry date,
 * or throws a `ScaleCodeError`. `parseGs1` drops a symbology prefix, has the text split into pairs
 * of identifier and data, then interprets the pairs in one loop. There is one splitter for
 * bracketed text and one for raw text, and both take lengths from `lengthOf`, so an identifier
 * unknown there is refused. Identifiers that are known but not interpreted get no check of their
 * content and still appear in the bracketed text.
 */
import { type TextIn, trIn } from '../../core/i18n/tr';
import { ScaleCodeError } from './scale_code_error';
import { hasValidGs1CheckDigit } from './scale_profiles';

/** A price carried by AI 392n or 393n. */
export interface Gs1Amount {
  /**
   * The digits as a whole number, with the decimal point not applied: 1250 with `decimals` 2 means
   * 12.50.
   */
  readonly value: number;
  /** The AI's last digit: digits after the decimal point. */
  readonly decimals: number;
  /** ISO 4217 numeric code of AI 393n; null for 392n. */
  readonly currency: string | null;
}

export interface Gs1Data {
  /** 14 digits, check digit verified. */
  readonly gtin: string | null;
  /** At least 1. */
  readonly grams: number | null;
  readonly amount: Gs1Amount | null;
  readonly batch: string | null;
  /** Local midnight. */
  readonly expiry: Date | null;
  /** Every element as "(" AI ")" data, in order. */
  readonly bracketedText: string;
}

type Pair = readonly [ai: string, data: string];
/** A fixed length, or a maximum for a variable-length field. */
type AiLength = { readonly fixed: number } | { readonly max: number };

const gs = '\u001d';
const symbologyIds = [']C1', ']e0', ']d2', ']Q3'];
const fixedTwo: ReadonlyMap<string, number> = new Map([
  ['00', 18],
  ['02', 14],
  ['11', 6],
  ['12', 6],
  ['13', 6],
  ['15', 6],
  ['16', 6],
  ['20', 2],
]);
const variable: ReadonlyMap<string, number> = new Map([
  ['21', 20],
  ['22', 20],
  ['30', 8],
  ['37', 8],
  ['240', 30],
  ['241', 30],
]);

/**
 * The `never` return type lets the compiler narrow after a call, as `bracketed` relies on when it
 * uses `length` after its null check.
 */
function fail(code: string, text: TextIn): never {
  throw new ScaleCodeError(code, text);
}

/**
 * Gives the length rule of an identifier, or null when it is not supported. For the four-digit
 * families only the first three digits are compared, so 3106 gets a length here and is refused
 * later by `gramsOf` for its decimals.
 */
function lengthOf(ai: string): AiLength | null {
  if (ai === '01') return { fixed: 14 };
  if (ai === '17') return { fixed: 6 };
  if (ai === '10') return { max: 20 };
  if (ai.length === 4) {
    if (ai.startsWith('310') || ai.startsWith('320')) return { fixed: 6 };
    if (ai.startsWith('392')) return { max: 15 };
    if (ai.startsWith('393')) return { max: 18 };
  }
  const fixed = fixedTwo.get(ai);
  if (fixed !== undefined) return { fixed };
  const max = variable.get(ai);
  return max === undefined ? null : { max };
}

function wrongLength(ai: string): never {
  return fail('gs1_length', (l) => trIn(l, `طول القيمة في (${ai}) غير صحيح`, `Wrong length in (${ai})`));
}

/**
 * Variable-length data must have at least one character; fixed-length data must match exactly.
 */
function checkLength(ai: string, data: string, length: AiLength): void {
  if ('fixed' in length ? data.length !== length.fixed : data.length === 0 || data.length > length.max) {
    wrongLength(ai);
  }
}

function bracketed(text: string): Pair[] {
  const pairs: Pair[] = [];
  // A "\" takes the next character as data, as the bracketed text writes "(", ")" and "\".
  const element = /\((\d{2,4})\)((?:[^()\\]|\\[\s\S])*)/y;
  let at = 0;
  while (at < text.length) {
    // The sticky pattern matches only at this position, so stray text between elements is never
    // skipped. It stops the loop and becomes the format error below.
    element.lastIndex = at;
    const match = element.exec(text);
    if (match === null) break;
    const ai = match[1];
    // Separators carry no meaning here because the brackets already delimit the data. Removing the
    // escapes then turns `AB\(C\)1` into `AB(C)1`.
    const data = match[2].replaceAll(gs, '').replace(/\\([\s\S])/g, '$1');
    const length = lengthOf(ai);
    if (length === null)
      fail('gs1_unknown_ai', (l) =>
        trIn(l, `معرّف GS1 غير مدعوم: (${ai})`, `Unsupported GS1 identifier: (${ai})`),
      );
    checkLength(ai, data, length);
    pairs.push([ai, data]);
    at = element.lastIndex;
  }
  if (at !== text.length)
    fail('gs1_format', (l) => trIn(l, 'صيغة باركود GS1 غير صالحة', 'Malformed GS1 barcode'));
  return pairs;
}

/**
 * Finds the identifier at a position by trying two, three and then four digits. Shortest first
 * works because no supported identifier begins with another: 31 and 310 have no entry, so 3103 is
 * found at four digits. A new entry must keep that property.
 */
function aiAt(text: string, at: number): string | null {
  for (const size of [2, 3, 4]) {
    const candidate = text.slice(at, at + size);
    if (candidate.length < size || !/^\d+$/.test(candidate)) return null;
    if (size === 4 && !['310', '320', '392', '393'].includes(candidate.slice(0, 3))) continue;
    if (lengthOf(candidate) !== null) return candidate;
  }
  return null;
}

function rawPairs(text: string): Pair[] {
  const pairs: Pair[] = [];
  let at = 0;
  while (at < text.length) {
    // Separators are skipped wherever an element could start, so a leading one, several in a row
    // or one after a fixed-length field does no harm.
    if (text[at] === gs) {
      at++;
      continue;
    }
    const ai = aiAt(text, at);
    if (ai === null) {
      const head = text.slice(at, at + 4).replaceAll(gs, '');
      fail('gs1_unknown_ai', (l) =>
        trIn(l, `معرّف GS1 غير مدعوم أو غير صالح: ${head}`, `Unsupported or invalid GS1 identifier: ${head}`),
      );
    }
    at += ai.length;
    const length = lengthOf(ai) as AiLength;
    let data: string;
    if ('fixed' in length) {
      // A fixed-length field ends by count alone, so the next identifier may follow with no
      // separator.
      data = text.slice(at, at + length.fixed);
      if (data.length < length.fixed)
        fail('gs1_length', (l) => trIn(l, `القيمة في (${ai}) ناقصة`, `(${ai}) is cut short`));
    } else {
      // Variable data runs to the next separator or the end of the text. Without a separator,
      // 10AB3103001250 is one batch, "AB3103001250", and not a batch and a weight.
      const end = text.indexOf(gs, at);
      data = text.slice(at, end < 0 ? text.length : end);
      checkLength(ai, data, length);
    }
    at += data.length;
    pairs.push([ai, data]);
  }
  return pairs;
}

/**
 * The splitters check length but not content: 17ABCDEF passes them and is refused here.
 */
function digits(ai: string, data: string, n: number): string {
  if (data.length !== n || !/^\d+$/.test(data)) {
    fail('gs1_length', (l) =>
      trIn(l, `القيمة في (${ai}) يجب أن تكون ${n} أرقام`, `(${ai}) must be ${n} digits`),
    );
  }
  return data;
}

/**
 * `month` counts from 1. Day 0 of the following month is the last day of this one, so (2026, 2)
 * gives 28.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function dateOf(data: string, now: Date): Date {
  const yy = Number(data.slice(0, 2));
  const mm = Number(data.slice(2, 4));
  const dd = Number(data.slice(4, 6));
  const c = now.getFullYear() % 100;
  // The two-digit year goes to the century that puts it closest to the current year. In 2026, 76
  // is 50 ahead and stays 2076, while 77 is 51 ahead and becomes 1977.
  const d = yy - c;
  let year = now.getFullYear() - c + yy;
  if (d >= 51) year -= 100;
  else if (d <= -50) year += 100;
  const bad = () =>
    fail('gs1_date', (l) => trIn(l, 'تاريخ الصلاحية (17) غير صالح', 'Invalid expiry date (17)'));
  if (mm < 1 || mm > 12) bad();
  // Day 00 stands for the last day of the month, so 260200 is 28 February 2026, while 260231 is
  // refused.
  const last = daysIn(year, mm);
  if (dd > last) bad();
  const date = new Date(year, mm - 1, dd === 0 ? last : dd);
  // The Date constructor maps years 0 to 99 to 1900 to 1999; setting the year again undoes that.
  date.setFullYear(year);
  return date;
}

function gramsOf(ai: string, data: string): number {
  const n = Number(ai[3]);
  if (n > 5)
    fail('gs1_decimals', (l) =>
      trIn(l, `عدد المنازل العشرية في (${ai}) غير صالح`, `Invalid decimals in (${ai})`),
    );
  // BigInt keeps the scaling and rounding exact. The caller has already made sure that `data` is
  // six digits, since BigInt throws a SyntaxError on other text.
  const w = BigInt(data);
  let grams: bigint;
  if (ai.startsWith('310')) {
    if (n <= 3) grams = w * 10n ** BigInt(3 - n);
    else {
      // More than three decimals is finer than a gram, so the result is rounded half up:
      // (3105)000150 gives (150 + 50) / 100 = 2 grams.
      const f = 10n ** BigInt(n - 3);
      grams = (w + f / 2n) / f;
    }
  } else {
    // A pound is 453.59237 grams, held as a whole number by scaling with 100,000. (3203)001000 is
    // one pound and gives 454 grams after rounding.
    const f = 10n ** BigInt(n) * 100_000n;
    grams = (w * 45_359_237n + f / 2n) / f;
  }
  // Tested after rounding, so (3105)000049, just under half a gram, is refused as zero too.
  if (grams < 1n)
    fail('gs1_zero_weight', (l) => trIn(l, 'الوزن في الباركود صفر', 'The barcode weight is zero'));
  return Number(grams);
}

function amountOf(ai: string, data: string): Gs1Amount {
  const decimals = Number(ai[3]);
  let currency: string | null = null;
  let value = data;
  if (ai.startsWith('393')) {
    // Three currency digits need at least one amount digit after them. (3932)4341250 splits into
    // currency 434 and value 1250, which is 12.50.
    if (data.length < 4) wrongLength(ai);
    currency = data.slice(0, 3);
    value = data.slice(3);
  }
  if (
    value.length < 1 ||
    value.length > 15 ||
    !/^\d+$/.test(value) ||
    (currency !== null && !/^\d{3}$/.test(currency))
  ) {
    fail('gs1_format', (l) => trIn(l, `قيمة السعر في (${ai}) غير صالحة`, `Invalid amount in (${ai})`));
  }
  // At most 15 digits stay below the largest safe integer, so the conversion is exact.
  return { value: Number(value), decimals, currency };
}

/** Whether the code is a GS1 element string rather than a plain product code. */
export function looksLikeGs1(code: string): boolean {
  const text = code.trim();
  // Raw text starting with 01 must have 20 characters, more than the 18 of the identifier and its
  // GTIN. A GTIN element alone therefore counts only with a prefix, a separator or brackets.
  return (
    symbologyIds.some((id) => text.startsWith(id)) ||
    text.includes(gs) ||
    /^\(\d{2,4}\)/.test(text) ||
    (text.length >= 20 && /^01\d{16}/.test(text))
  );
}

/** Parses a GS1 element string, bracketed or raw; every fault is a `ScaleCodeError`. */
export function parseGs1(code: string, now: Date = new Date()): Gs1Data {
  let text = code.trim();
  const id = symbologyIds.find((s) => text.startsWith(s));
  if (id !== undefined) text = text.slice(id.length);
  const pairs = text.startsWith('(') ? bracketed(text) : rawPairs(text);
  if (pairs.length === 0) fail('gs1_empty', (l) => trIn(l, 'باركود GS1 فارغ', 'Empty GS1 barcode'));

  const seen = new Set<string>();
  let gtin: string | null = null;
  let grams: number | null = null;
  let amount: Gs1Amount | null = null;
  let batch: string | null = null;
  let expiry: Date | null = null;
  for (const [ai, data] of pairs) {
    // Dropping the decimals digit makes 3103 and 3102 the same family, so a second weight of that
    // kind is a duplicate even when the data agrees.
    const family = ai.length === 4 ? ai.slice(0, 3) : ai;
    if (seen.has(family))
      fail('gs1_duplicate', (l) => trIn(l, `المعرّف (${ai}) مكرر في الباركود`, `AI (${ai}) appears twice`));
    seen.add(family);
    switch (family) {
      case '01':
        digits(ai, data, 14);
        if (!hasValidGs1CheckDigit(data)) {
          fail('gs1_check_digit', (l) =>
            trIn(l, 'رقم التحقق في رمز الصنف (01) غير صحيح', 'The GTIN (01) check digit is wrong'),
          );
        }
        gtin = data;
        break;
      case '310':
      case '320':
        // Kilograms and pounds are separate families, so the duplicate check misses a code with
        // both; this test catches it.
        if (grams !== null)
          fail('gs1_two_weights', (l) =>
            trIn(l, 'الباركود يحمل وزنين مختلفين', 'The barcode carries two weights'),
          );
        grams = gramsOf(ai, digits(ai, data, 6));
        break;
      case '392':
      case '393':
        if (amount !== null)
          fail('gs1_two_amounts', (l) => trIn(l, 'الباركود يحمل سعرين', 'The barcode carries two amounts'));
        amount = amountOf(ai, data);
        break;
      case '10':
        if (data.length === 0 || data.length > 20)
          fail('gs1_length', (l) => trIn(l, 'رقم التشغيلة (10) غير صالح', 'Invalid batch (10)'));
        batch = data;
        break;
      case '17':
        expiry = dateOf(digits(ai, data, 6), now);
        break;
    }
  }
  // Escaping brackets and backslashes lets `bracketed` tell data from the next identifier: the
  // batch AB(C)1 is written (10)AB\(C\)1.
  const bracketedText = pairs.map(([ai, data]) => `(${ai})${data.replace(/[()\\]/g, '\\$&')}`).join('');
  return { gtin, grams, amount, batch, expiry, bracketedText };
}
