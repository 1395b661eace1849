import { ArgumentError } from '../core/errors';
import { type CountWords, countText, countWord } from '../core/i18n/plural';
import type { AppLanguage } from '../core/i18n/tr';
import { plainAmountText } from '../core/money/amount_text';
import { Money } from '../core/money/money';
import { formatGroupedInt, trimDecimalZeros } from '../core/money/number_format';

/** Every unit key a product may carry, counted units first. */
export const unitKeys: ReadonlyArray<string> = [
  'piece',
  'kg',
  'liter',
  'meter',
  'sqm',
  'ton',
  'box',
  'roll',
  'pack',
  'bottle',
  'crate',
  'month',
  'GB',
  'device',
  'service',
];

/** Units counted in thousandths when a product is sold by weight or measure. */
const measuredUnits: ReadonlySet<string> = new Set(['kg', 'liter', 'meter', 'sqm', 'ton']);

const unitNames: ReadonlyMap<string, readonly [ar: string, en: string]> = new Map([
  ['ton', ['طن', 'Tonne']],
  ['box', ['كرتونة', 'Box']],
  ['kg', ['كيلو', 'Kg']],
  ['liter', ['لتر', 'Liter']],
  ['meter', ['متر', 'Meter']],
  ['roll', ['لفّة', 'Roll']],
  ['sqm', ['متر مربع', 'm²']],
  ['pack', ['علبة', 'Pack']],
  ['bottle', ['عبوة', 'Bottle']],
  ['crate', ['صندوق', 'Crate']],
  ['month', ['شهر', 'Month']],
  ['GB', ['جيجابايت', 'GB']],
  ['device', ['جهاز', 'Device']],
  ['service', ['خدمة', 'Service']],
]);
const pieceName = ['قطعة', 'Piece'] as const;

const w = (ar: CountWords['ar'], en: CountWords['en'], fr: CountWords['fr'], tr: string): CountWords => ({
  ar,
  en,
  fr,
  tr,
});

const pieceWords = w(['قطعة', 'قطعتان', 'قطع'], ['piece', 'pieces'], ['pièce', 'pièces'], 'adet');
const wordsByUnit: ReadonlyMap<string, CountWords> = new Map([
  ['kg', w(['كيلو', 'كيلو', 'كيلو'], ['kg', 'kg'], ['kg', 'kg'], 'kg')],
  ['liter', w(['لتر', 'لتران', 'لترات'], ['liter', 'liters'], ['litre', 'litres'], 'litre')],
  ['meter', w(['متر', 'متران', 'أمتار'], ['meter', 'meters'], ['mètre', 'mètres'], 'metre')],
  ['sqm', w(['متر مربع', 'متران مربعان', 'أمتار مربعة'], ['m²', 'm²'], ['m²', 'm²'], 'm²')],
  ['ton', w(['طن', 'طنان', 'أطنان'], ['tonne', 'tonnes'], ['tonne', 'tonnes'], 'ton')],
  ['box', w(['كرتونة', 'كرتونتان', 'كراتين'], ['box', 'boxes'], ['carton', 'cartons'], 'koli')],
  ['roll', w(['لفّة', 'لفّتان', 'لفّات'], ['roll', 'rolls'], ['rouleau', 'rouleaux'], 'rulo')],
  ['pack', w(['علبة', 'علبتان', 'علب'], ['pack', 'packs'], ['paquet', 'paquets'], 'paket')],
  ['bottle', w(['عبوة', 'عبوتان', 'عبوات'], ['bottle', 'bottles'], ['bouteille', 'bouteilles'], 'şişe')],
  ['crate', w(['صندوق', 'صندوقان', 'صناديق'], ['crate', 'crates'], ['caisse', 'caisses'], 'kasa')],
  ['month', w(['شهر', 'شهران', 'أشهر'], ['month', 'months'], ['mois', 'mois'], 'ay')],
  ['GB', w(['جيجابايت', 'جيجابايت', 'جيجابايت'], ['GB', 'GB'], ['Go', 'Go'], 'GB')],
  ['device', w(['جهاز', 'جهازان', 'أجهزة'], ['device', 'devices'], ['appareil', 'appareils'], 'cihaz')],
  ['service', w(['خدمة', 'خدمتان', 'خدمات'], ['service', 'services'], ['service', 'services'], 'hizmet')],
]);

/** The forms of a unit's name in every interface language; unknown keys are pieces. */
function unitWords(unit: string): CountWords {
  return wordsByUnit.get(unit) ?? pieceWords;
}

/** A unit's name in the language, in the form that goes with `count` (plural for "how many"). */
export function unitNameIn(unit: string, language: AppLanguage, count = 1): string {
  return countWord(language, count, unitWords(unit));
}

/**
 * A quantity held in `scale` parts of its unit, in the language: "1.25 كيلو", "3 قطع", "1 box"; a measured
 * quantity keeps its decimals, a counted one takes its counted word.
 */
export function quantityIn(language: AppLanguage, qty: number, unit: string, scale: number): string {
  if (scale === 1) return countText(language, qty, unitWords(unit), formatGroupedInt(qty));
  return `${formatScaled(qty, scale)} ${measureWord(language, qty, unit, scale)}`;
}

/** The unit's name after a measured quantity held in `scale` parts of it, in the language. */
export function measureWord(language: AppLanguage, qty: number, unit: string, scale: number): string {
  const words = unitWords(unit);
  // Arabic writes a measure with decimals in the singular: "2.5 لتر".
  return language === 'ar' ? words.ar[0] : countWord(language, qty / scale, words);
}

const qtyPattern = /^(\d+)(?:\.(\d{1,3}))?$/;

/** Whether the unit is measured (kg, liter, meter, sqm, ton); keys are case-sensitive. */
export function measuredUnit(unit: string): boolean {
  return measuredUnits.has(unit);
}

/**
 * Display name of a unit key in a language (true is Arabic, false English); unknown keys are pieces.
 * French and Turkish take the unit's word for one.
 */
export function unitName(unit: string, language: AppLanguage | boolean): string {
  const lang = language === true ? 'ar' : language === false ? 'en' : language;
  if (lang === 'fr' || lang === 'tr') return countWord(lang, 1, unitWords(unit));
  const names = unitNames.get(unit) ?? pieceName;
  return lang === 'ar' ? names[0] : names[1];
}

/** The amount of `qty` at a unit price when `scale` units of quantity make one unit. */
export function scaledAmount(price: Money, qty: number, scale: number): Money {
  checkScale(scale);
  if (scale === 1) return price.times(qty);
  if (!Number.isInteger(qty)) throw new RangeError(`Quantity must be a whole number: ${qty}`);
  const exact = (price.minor * qty) / scale;
  const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
  if (!Number.isSafeInteger(rounded)) throw new RangeError(`Amount out of the safe-integer range: ${exact}`);
  return new Money(rounded, price.currency);
}

/**
 * A quantity in a scale as display text: grouped, three decimals at 1000 (trailing zeros dropped when
 * `compact`), two for pack scales.
 */
export function formatScaled(qty: number, scale: number, compact = false): string {
  checkScale(scale);
  if (!Number.isSafeInteger(qty)) throw new RangeError(`Quantity out of the safe-integer range: ${qty}`);
  if (scale === 1) return formatGroupedInt(qty);
  const abs = Math.abs(qty);
  const rest = abs % scale;
  const whole = (abs - rest) / scale;
  const sign = qty < 0 ? '-' : '';
  if (scale === 1000) {
    const text = sign + formatGroupedInt(whole) + '.' + String(rest).padStart(3, '0');
    return compact ? trimDecimalZeros(text) : text;
  }
  if (rest === 0) return sign + formatGroupedInt(whole);
  // Hundredths of the rest, halves away from zero, in exact integers.
  const hundredths = rest * 100;
  const left = hundredths % scale;
  let cents = (hundredths - left) / scale;
  if (2 * left >= scale) cents++;
  const carried = cents === 100 ? whole + 1 : whole;
  return sign + formatGroupedInt(carried) + '.' + String(cents % 100).padStart(2, '0');
}

/**
 * The positive quantity a typed text names, in the given scale: "1.5" at 1000 is 1500, "2" at 1 is 2.
 * The text reads as every typed amount does (`plainAmountText`: "1,5" and "1٫5" are 1.5, "1,250" is 1250).
 * Null for anything else: a sign, a bare point, more than three decimals, zero, a value the scale
 * cannot hold whole, or one past the safe-integer range.
 */
export function parseScaledQty(text: string, scale: number): number | null {
  checkScale(scale);
  const plain = plainAmountText(text);
  const match = plain.refusal === null ? qtyPattern.exec(plain.text) : null;
  if (match === null) return null;
  const fraction = match[2] ?? '';
  const p = 10n ** BigInt(fraction.length);
  const value = BigInt(match[1]) * p + BigInt(fraction || '0');
  if (value === 0n) return null;
  const product = value * BigInt(scale);
  if (product % p !== 0n) return null;
  const result = product / p;
  return result > BigInt(Number.MAX_SAFE_INTEGER) ? null : Number(result);
}

function checkScale(scale: number): void {
  if (!Number.isSafeInteger(scale) || scale < 1)
    throw new ArgumentError(`Scale must be a positive whole number: ${scale}`);
}
