import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { ScaleBarcodeProfile, type ScaleBarcodeSettings, type ScaleField } from './scale_barcode_settings';
import { ScaleCodeError } from './scale_code_error';

/** The decoded content of a profile label: the item code and either the weight or the price. */
export type ScaleLabel =
  | { readonly plu: string; readonly grams: number; readonly price?: undefined }
  | { readonly plu: string; readonly price: number; readonly grams?: undefined };

const digitsOnly = /^\d+$/;

/** The GS1 mod-10 check digit of digits given without it. */
export function gtinCheckDigit(digits: string): number {
  let sum = 0;
  for (let i = digits.length - 1, weight = 3; i >= 0; i--, weight = 4 - weight) {
    sum += (digits.charCodeAt(i) - 48) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

/** A GTIN of exactly that length with a right check digit. */
export function isGtin(code: string, length: number): boolean {
  return code.length === length && hasValidGs1CheckDigit(code);
}

/** At least two ASCII digits whose last one is the check digit of the others. */
export function hasValidGs1CheckDigit(code: string): boolean {
  if (code.length < 2 || !digitsOnly.test(code)) return false;
  return code.charCodeAt(code.length - 1) - 48 === gtinCheckDigit(code.slice(0, -1));
}

/** Prefixes that would reach the loyalty-card range "29". */
function reservedPrefix(prefix: string): boolean {
  return prefix.startsWith('29') || '29'.startsWith(prefix);
}

function isLoyaltyRange(code: string): boolean {
  return code.length === 13 && code.startsWith('29');
}

/**
 * `value` at `fromDecimals` rescaled to `toDecimals`; with `exact`, null unless nothing is lost,
 * else rounded half up.
 */
export function toDecimals(
  value: number,
  fromDecimals: number,
  toDecimalsCount: number,
  exact: boolean,
): number | null {
  const f = 10 ** Math.abs(fromDecimals - toDecimalsCount);
  if (toDecimalsCount >= fromDecimals) return value * f;
  if (exact) return value % f === 0 ? value / f : null;
  return Math.floor((value + Math.floor(f / 2)) / f);
}

type Problem = readonly [ar: string, en: string];

/** What is wrong with a profile, in rule order; `others` are the other profiles, for conflicts. */
export function profileProblems(
  profile: ScaleBarcodeProfile,
  others: ReadonlyArray<ScaleBarcodeProfile> = [],
): Problem[] {
  const out: Problem[] = [];
  const p = profile;
  const usable = p.checkDigit ? p.length - 1 : p.length;
  if (p.name.trim() === '') out.push(['اكتب اسماً للملف', 'Enter a name']);
  if (!/^\d{1,3}$/.test(p.prefix)) {
    out.push(['البادئة يجب أن تكون من 1 إلى 3 أرقام', 'The prefix must be 1 to 3 digits']);
  } else if (reservedPrefix(p.prefix)) {
    out.push([
      'البادئة 29 محجوزة لبطاقات الولاء؛ اختر بادئة أخرى (مثل 21 أو 22)',
      'Prefix 29 is reserved for loyalty cards; choose another (e.g. 21 or 22)',
    ]);
  }
  if (p.length < 8 || p.length > 14) {
    out.push(['طول الباركود يجب أن يكون بين 8 و14 رقماً', 'Barcode length must be 8 to 14 digits']);
  }
  if (p.codeLength < 1 || p.codeLength > 8) {
    out.push(['طول رمز الصنف يجب أن يكون من 1 إلى 8 أرقام', 'The item code must be 1 to 8 digits']);
  }
  if (p.valueLength < 1 || p.valueLength > 7) {
    out.push(['طول خانة القيمة يجب أن يكون من 1 إلى 7 أرقام', 'The value field must be 1 to 7 digits']);
  }
  if (p.codeStart < p.prefix.length || p.codeLength < 1 || p.codeStart + p.codeLength > usable) {
    out.push([
      'خانة رمز الصنف تتداخل مع البادئة أو رقم التحقق أو تتجاوز الطول',
      'The item code overlaps the prefix or check digit, or runs past the end',
    ]);
  }
  if (p.valueStart < p.prefix.length || p.valueLength < 1 || p.valueStart + p.valueLength > usable) {
    out.push([
      'خانة القيمة تتداخل مع البادئة أو رقم التحقق أو تتجاوز الطول',
      'The value overlaps the prefix or check digit, or runs past the end',
    ]);
  }
  if (p.codeStart < p.valueStart + p.valueLength && p.valueStart < p.codeStart + p.codeLength) {
    out.push(['خانة رمز الصنف تتداخل مع خانة القيمة', 'The item code overlaps the value']);
  }
  if (p.decimals < 0 || p.decimals > 5) {
    out.push(['عدد المنازل العشرية يجب أن يكون من 0 إلى 5', 'Decimals must be 0 to 5']);
  }
  if (p.enabled) {
    for (const other of others) {
      if (other.id === p.id || !other.enabled || other.length !== p.length) continue;
      if (p.prefix.startsWith(other.prefix) || other.prefix.startsWith(p.prefix)) {
        out.push([
          `يتعارض مع الملف "${other.name}" (نفس البادئة والطول)`,
          `Conflicts with "${other.name}" (same prefix and length)`,
        ]);
      }
    }
  }
  return out;
}

function profileIsValid(profile: ScaleBarcodeProfile): boolean {
  return profileProblems(profile).length === 0;
}

/** An enabled, valid profile whose prefix and length the code has; loyalty cards never match. */
function profileMatches(profile: ScaleBarcodeProfile, code: string): boolean {
  return (
    profile.enabled &&
    code.length === profile.length &&
    digitsOnly.test(code) &&
    code.startsWith(profile.prefix) &&
    !isLoyaltyRange(code) &&
    profileIsValid(profile)
  );
}

/** The first profile in list order that matches the code. */
export function profileFor(settings: ScaleBarcodeSettings, code: string): ScaleBarcodeProfile | null {
  return settings.profiles.find((p) => profileMatches(p, code)) ?? null;
}

/** Reads a code that matches the profile. */
export function readLabel(profile: ScaleBarcodeProfile, code: string, currencyDecimals: number): ScaleLabel {
  if (profile.checkDigit && !hasValidGs1CheckDigit(code)) {
    throw new ScaleCodeError('label_check_digit', (l) =>
      trIn(
        l,
        'رقم التحقق في ملصق الميزان غير صحيح؛ أعد المسح أو اطبع الملصق من جديد',
        'The scale label check digit is wrong; rescan or reprint the label',
      ),
    );
  }
  const plu = code.slice(profile.codeStart, profile.codeStart + profile.codeLength);
  const v = Number(code.slice(profile.valueStart, profile.valueStart + profile.valueLength));
  const weight = profile.field === 'weight';
  if (v < 1) {
    throw weight
      ? new ScaleCodeError('label_zero', (l) => trIn(l, 'الوزن في الملصق صفر', 'The label weight is zero'))
      : new ScaleCodeError('label_zero', (l) => trIn(l, 'السعر في الملصق صفر', 'The label price is zero'));
  }
  if (weight) return { plu, grams: toDecimals(v, profile.decimals, 3, false) ?? 0 };
  const price = toDecimals(v, profile.decimals, currencyDecimals, true);
  if (price === null) throw pricePrecisionError();
  return { plu, price };
}

export function pricePrecisionError(): ScaleCodeError {
  return new ScaleCodeError('label_price_precision', (l) =>
    trIn(
      l,
      'دقة السعر في الملصق أكبر من دقة عملة المتجر',
      'The label price has more decimals than the shop currency',
    ),
  );
}

/** The label code for a value (grams, or minor units for a price profile); null when it cannot be encoded. */
export function encodeLabel(
  profile: ScaleBarcodeProfile,
  value: number,
  plu: string,
  currencyDecimals: number,
): string | null {
  if (!profileIsValid(profile) || !(value > 0)) return null;
  let code = plu.trim().replace(/\D/g, '');
  if (code === '') return null;
  if (code.length > profile.codeLength) code = code.replace(/^0+/, '');
  if (code === '' || code.length > profile.codeLength) return null;
  code = code.padStart(profile.codeLength, '0');
  const from = profile.field === 'weight' ? 3 : currencyDecimals;
  if (!Number.isFinite(value)) return null;
  const v = toDecimals(Math.trunc(value), from, profile.decimals, false);
  // Past the safe-integer range String() would write an exponent ("1e+21") into the code.
  if (v === null || !Number.isSafeInteger(v) || v <= 0 || String(v).length > profile.valueLength) return null;
  const chars = '0'.repeat(profile.length).split('');
  const write = (text: string, at: number) => {
    for (let i = 0; i < text.length && at + i < chars.length; i++) chars[at + i] = text[i];
  };
  write(profile.prefix, 0);
  write(code, profile.codeStart);
  write(String(v).padStart(profile.valueLength, '0'), profile.valueStart);
  if (profile.checkDigit && profile.length > 1) {
    chars[chars.length - 1] = String(gtinCheckDigit(chars.slice(0, -1).join('')));
  }
  return chars.join('');
}

// The names the starter layouts come with: Arabic, then English.
const weight21: readonly [string, string] = ['EAN-13 وزن (21)', 'EAN-13 weight (21)'];
const price22: readonly [string, string] = ['EAN-13 سعر (22)', 'EAN-13 price (22)'];
const weight23: readonly [string, string] = [
  'EAN-13 وزن برمز 4 أرقام (23)',
  'EAN-13 weight, 4-digit code (23)',
];
const starterNames: ReadonlyMap<string, string> = new Map([weight21, price22, weight23]);

/** A profile's name to show: a starter layout's own name in the language, a name the shop gave as typed. */
export function scaleProfileNameIn(profile: ScaleBarcodeProfile, language: AppLanguage): string {
  const english = starterNames.get(profile.name);
  return english === undefined ? profile.name : trIn(language, profile.name, english);
}

function builtInLayout(field: ScaleField, currencyDecimals: number): ScaleBarcodeProfile {
  const weight = field === 'weight';
  return new ScaleBarcodeProfile({
    id: weight ? 'std21' : 'std22',
    name: weight ? weight21[0] : price22[0],
    prefix: weight ? '21' : '22',
    field,
    decimals: weight ? 3 : currencyDecimals,
  });
}

/**
 * The barcode of a printed weight label: the first enabled, valid profile of the field, else the
 * built-in 21 (weight) or 22 (price) layout; null when the value or the code does not fit.
 */
export function generateLabelBarcode(
  settings: ScaleBarcodeSettings,
  grams: number,
  currencyDecimals: number,
  plu: string,
  price: number,
  field: ScaleField = 'weight',
): string | null {
  const profile =
    settings.profiles.find((p) => p.enabled && p.field === field && profileIsValid(p)) ??
    builtInLayout(field, currencyDecimals);
  return encodeLabel(profile, field === 'weight' ? grams : price, plu, currencyDecimals);
}

/**
 * The layout as text: the prefix digits, "C" over the item code, "W" or "P" over the value and "K"
 * on the check digit; positions outside the code are left out, a length below 1 gives "".
 */
export function profilePattern(profile: ScaleBarcodeProfile): string {
  const length = Math.min(Math.max(profile.length, 0), 64);
  const chars = 'x'.repeat(length).split('');
  const fill = (from: number, count: number, char: (i: number) => string) => {
    for (let i = 0; i < count; i++) {
      const at = from + i;
      if (at >= length) break;
      if (at >= 0) chars[at] = char(i);
    }
  };
  fill(0, profile.prefix.length, (i) => profile.prefix[i]);
  fill(profile.codeStart, profile.codeLength, () => 'C');
  fill(profile.valueStart, profile.valueLength, () => (profile.field === 'weight' ? 'W' : 'P'));
  if (profile.checkDigit && length > 0) chars[length - 1] = 'K';
  return chars.join('');
}

/** The three starter layouts, without ids: 21 weight, 22 price, 23 weight with a 4-digit item code. */
export function starterProfiles(currencyDecimals: number): ScaleBarcodeProfile[] {
  return [
    new ScaleBarcodeProfile({ id: '', name: weight21[0], prefix: '21' }),
    new ScaleBarcodeProfile({
      id: '',
      name: price22[0],
      prefix: '22',
      field: 'price',
      decimals: currencyDecimals,
    }),
    new ScaleBarcodeProfile({
      id: '',
      name: weight23[0],
      prefix: '23',
      codeLength: 4,
      valueStart: 6,
      valueLength: 6,
    }),
  ];
}
