import { type AppLanguage, trIn } from '../i18n/tr';
import type { Money } from './money';
import type { MoneyFormat } from './money_format';

// The minor unit's name in Arabic, English, French and Turkish.
const fractionNames: ReadonlyMap<string, readonly [string, string, string, string]> = new Map([
  ['LYD', ['درهم', 'dirhams', 'dirhams', 'dirhem']],
  ['TND', ['مليم', 'millimes', 'millimes', 'milim']],
  ['KWD', ['فلس', 'fils', 'fils', 'fils']],
  ['BHD', ['فلس', 'fils', 'fils', 'fils']],
  ['OMR', ['بيسة', 'baisa', 'baïsas', 'baisa']],
  ['JOD', ['فلس', 'fils', 'fils', 'fils']],
  ['IQD', ['فلس', 'fils', 'fils', 'fils']],
  ['USD', ['سنت', 'cents', 'cents', 'sent']],
  ['EUR', ['سنت', 'cents', 'centimes', 'sent']],
  ['EGP', ['قرش', 'piastres', 'piastres', 'kuruş']],
  ['SAR', ['هللة', 'halalas', 'halalas', 'halala']],
  ['AED', ['فلس', 'fils', 'fils', 'fils']],
  ['QAR', ['درهم', 'dirhams', 'dirhams', 'dirhem']],
  ['MAD', ['سنتيم', 'centimes', 'centimes', 'santim']],
  ['DZD', ['سنتيم', 'centimes', 'centimes', 'santim']],
]);
const languageIndex: Record<AppLanguage, 0 | 1 | 2 | 3> = { ar: 0, en: 1, fr: 2, tr: 3 };

const enOnes = [
  '',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const enTens = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const enGroups = ['', ' thousand', ' million', ' billion'];

const arUnits = ['', 'واحد', 'اثنان', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];
const arTeens = [
  'عشرة',
  'أحد عشر',
  'اثنا عشر',
  'ثلاثة عشر',
  'أربعة عشر',
  'خمسة عشر',
  'ستة عشر',
  'سبعة عشر',
  'ثمانية عشر',
  'تسعة عشر',
];
const arTens = ['', '', 'عشرون', 'ثلاثون', 'أربعون', 'خمسون', 'ستون', 'سبعون', 'ثمانون', 'تسعون'];
const arHundreds = [
  '',
  'مائة',
  'مائتان',
  'ثلاثمائة',
  'أربعمائة',
  'خمسمائة',
  'ستمائة',
  'سبعمائة',
  'ثمانمائة',
  'تسعمائة',
];
// Forms for one, two, three to ten, and eleven and more.
const arScales = [
  ['ألف', 'ألفان', 'آلاف', 'ألف'],
  ['مليون', 'مليونان', 'ملايين', 'مليون'],
  ['مليار', 'ملياران', 'مليارات', 'مليار'],
];

/** Groups of three digits, least significant first. */
function groupsOf(n: number): number[] {
  const groups: number[] = [];
  for (let rest = n; rest > 0; rest = Math.floor(rest / 1000)) groups.push(rest % 1000);
  return groups;
}

function englishGroup(g: number): string {
  const parts: string[] = [];
  if (g > 99) parts.push(enOnes[Math.floor(g / 100)] + ' hundred');
  const r = g % 100;
  if (r > 19) parts.push(enTens[Math.floor(r / 10)] + (r % 10 !== 0 ? '-' + enOnes[r % 10] : ''));
  else if (r > 0) parts.push(enOnes[r]);
  return parts.join(' ');
}

// From a thousand billions on, the count of billions is itself spelled out.
const billion = 1_000_000_000;
const bigLimit = 1000 * billion;

function englishWords(n: number): string {
  if (n === 0) return 'zero';
  if (n >= bigLimit) {
    const low = n % billion;
    return englishWords((n - low) / billion) + ' billion' + (low > 0 ? ' ' + englishWords(low) : '');
  }
  const groups = groupsOf(n);
  const parts: string[] = [];
  for (let i = groups.length - 1; i >= 0; i--) {
    if (groups[i] !== 0) parts.push(englishGroup(groups[i]) + enGroups[i]);
  }
  return parts.join(' ');
}

function arabicGroup(g: number): string {
  const parts: string[] = [];
  if (g > 99) parts.push(arHundreds[Math.floor(g / 100)]);
  const r = g % 100;
  if (r >= 20)
    parts.push(r % 10 !== 0 ? arUnits[r % 10] + ' و' + arTens[Math.floor(r / 10)] : arTens[r / 10]);
  else if (r >= 10) parts.push(arTeens[r - 10]);
  else if (r > 0) parts.push(arUnits[r]);
  return parts.join(' و');
}

function arabicWords(n: number): string {
  if (n === 0) return 'صفر';
  if (n >= bigLimit) {
    const low = n % billion;
    return arabicWords((n - low) / billion) + ' مليار' + (low > 0 ? ' و' + arabicWords(low) : '');
  }
  const groups = groupsOf(n);
  const parts: string[] = [];
  for (let i = groups.length - 1; i >= 0; i--) {
    const g = groups[i];
    if (g === 0) continue;
    if (i === 0) {
      parts.push(arabicGroup(g));
      continue;
    }
    const forms = arScales[i - 1];
    if (g === 1) parts.push(forms[0]);
    else if (g === 2) parts.push(forms[1]);
    else if (g <= 10) parts.push(arabicGroup(g) + ' ' + forms[2]);
    else parts.push(arabicGroup(g) + ' ' + forms[3]);
  }
  return parts.join(' و');
}

const frUnits = [
  '',
  'un',
  'deux',
  'trois',
  'quatre',
  'cinq',
  'six',
  'sept',
  'huit',
  'neuf',
  'dix',
  'onze',
  'douze',
  'treize',
  'quatorze',
  'quinze',
  'seize',
];
const frTens = ['', 'dix', 'vingt', 'trente', 'quarante', 'cinquante', 'soixante'];

function frenchUnder100(r: number): string {
  if (r <= 16) return frUnits[r];
  if (r < 20) return 'dix-' + frUnits[r - 10];
  if (r < 70) {
    const t = Math.floor(r / 10);
    const u = r % 10;
    if (u === 0) return frTens[t];
    return frTens[t] + (u === 1 ? ' et un' : '-' + frUnits[u]);
  }
  if (r < 80) return r === 71 ? 'soixante et onze' : 'soixante-' + frenchUnder100(r - 60);
  if (r === 80) return 'quatre-vingts';
  return 'quatre-vingt-' + frenchUnder100(r - 80);
}

/** `last` is true when nothing follows the group, which keeps the plural of "cents" and "quatre-vingts". */
function frenchGroup(g: number, last: boolean): string {
  const h = Math.floor(g / 100);
  const r = g % 100;
  const parts: string[] = [];
  if (h > 0) parts.push(h === 1 ? 'cent' : frUnits[h] + (r === 0 && last ? ' cents' : ' cent'));
  if (r > 0) {
    const words = frenchUnder100(r);
    parts.push(r === 80 && !last ? 'quatre-vingt' : words);
  }
  return parts.join(' ');
}

const frScales = [
  ['mille', 'mille'],
  ['million', 'millions'],
  ['milliard', 'milliards'],
];

function frenchWords(n: number): string {
  if (n === 0) return 'zéro';
  if (n >= bigLimit) {
    const low = n % billion;
    const count = (n - low) / billion;
    return frenchWords(count) + ' milliards' + (low > 0 ? ' ' + frenchWords(low) : '');
  }
  const groups = groupsOf(n);
  const parts: string[] = [];
  for (let i = groups.length - 1; i >= 0; i--) {
    const g = groups[i];
    if (g === 0) continue;
    if (i === 0) {
      parts.push(frenchGroup(g, true));
      continue;
    }
    const [one, many] = frScales[i - 1];
    if (i === 1) parts.push(g === 1 ? 'mille' : frenchGroup(g, false) + ' mille');
    else parts.push(frenchGroup(g, true) + ' ' + (g === 1 ? one : many));
  }
  return parts.join(' ');
}

const trUnits = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const trTens = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];
const trScales = ['', 'bin', 'milyon', 'milyar'];

function turkishGroup(g: number): string {
  const h = Math.floor(g / 100);
  const parts: string[] = [];
  if (h > 0) parts.push(h === 1 ? 'yüz' : trUnits[h] + ' yüz');
  const t = Math.floor((g % 100) / 10);
  if (t > 0) parts.push(trTens[t]);
  if (g % 10 > 0) parts.push(trUnits[g % 10]);
  return parts.join(' ');
}

function turkishWords(n: number): string {
  if (n === 0) return 'sıfır';
  if (n >= bigLimit) {
    const low = n % billion;
    return turkishWords((n - low) / billion) + ' milyar' + (low > 0 ? ' ' + turkishWords(low) : '');
  }
  const groups = groupsOf(n);
  const parts: string[] = [];
  for (let i = groups.length - 1; i >= 0; i--) {
    const g = groups[i];
    if (g === 0) continue;
    // "bin", not "bir bin"
    if (i === 1 && g === 1) parts.push('bin');
    else parts.push(turkishGroup(g) + (i > 0 ? ' ' + trScales[i] : ''));
  }
  return parts.join(' ');
}

const lowerFirst = (s: string, language: AppLanguage) =>
  s === '' ? s : s[0].toLocaleLowerCase(language) + s.slice(1);
const upperFirst = (s: string, language: AppLanguage) => s[0].toLocaleUpperCase(language) + s.slice(1);

/**
 * The amount as printed documents state it: the whole part in words, the minor part in digits.
 * `language` wins over the older `arabic` flag; with neither the text is Arabic.
 */
export function amountInWords(
  money: Money,
  fmt: MoneyFormat,
  options: { arabic?: boolean; language?: AppLanguage } = {},
): string {
  const language: AppLanguage = options.language ?? ((options.arabic ?? true) ? 'ar' : 'en');
  const currency = fmt.resolve(money.currency);
  const p = 10 ** currency.decimals;
  const m = Math.abs(money.minor);
  const fraction = m % p;
  const whole = (m - fraction) / p;
  const unit = fractionNames.get(currency.code)?.[languageIndex[language]];
  const minor = fraction > 0 ? fraction + (unit ? ' ' + unit : '/' + p) : '';
  if (language === 'ar') {
    let text = 'فقط ' + arabicWords(whole) + ' ' + (currency.nameAr || currency.symbol);
    if (minor !== '') text += ' و ' + minor;
    return text + ' لا غير';
  }
  // French names of currencies are common nouns; Turkish ones start with the country's name.
  const name =
    language === 'en' || currency.nameEn === ''
      ? currency.nameEn || currency.code
      : language === 'fr'
        ? lowerFirst(trIn(language, currency.nameAr, currency.nameEn), language)
        : trIn(language, currency.nameAr, currency.nameEn);
  if (language === 'fr') {
    let text = upperFirst(frenchWords(whole), 'fr') + ' ' + name;
    if (minor !== '') text += ' et ' + minor;
    return text + ' seulement';
  }
  if (language === 'tr') {
    let text = 'Yalnız ' + turkishWords(whole) + ' ' + name;
    if (minor !== '') text += ' ' + minor;
    return text;
  }
  const words = englishWords(whole);
  let text = upperFirst(words, 'en') + ' ' + name;
  if (minor !== '') text += ' and ' + minor;
  return text + ' only';
}
