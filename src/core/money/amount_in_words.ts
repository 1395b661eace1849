import { type AppLanguage, trIn } from '../i18n/tr';
import type { Currency } from './currency';
import type { Money } from './money';
import type { MoneyFormat } from './money_format';

/** A name as it reads after one and after any other count. */
type Forms = readonly [one: string, many: string];

// The minor unit's name in Arabic, English, French and Turkish; Turkish never takes a plural after a number.
const fractionNames: ReadonlyMap<string, readonly [string, Forms, Forms, string]> = new Map([
  ['LYD', ['درهم', ['dirham', 'dirhams'], ['dirham', 'dirhams'], 'dirhem']],
  ['TND', ['مليم', ['millime', 'millimes'], ['millime', 'millimes'], 'milim']],
  ['KWD', ['فلس', ['fils', 'fils'], ['fils', 'fils'], 'fils']],
  ['BHD', ['فلس', ['fils', 'fils'], ['fils', 'fils'], 'fils']],
  ['OMR', ['بيسة', ['baisa', 'baisa'], ['baïsa', 'baïsas'], 'baisa']],
  ['JOD', ['فلس', ['fils', 'fils'], ['fils', 'fils'], 'fils']],
  ['IQD', ['فلس', ['fils', 'fils'], ['fils', 'fils'], 'fils']],
  ['USD', ['سنت', ['cent', 'cents'], ['cent', 'cents'], 'sent']],
  ['EUR', ['سنت', ['cent', 'cents'], ['centime', 'centimes'], 'sent']],
  ['EGP', ['قرش', ['piastre', 'piastres'], ['piastre', 'piastres'], 'kuruş']],
  ['SDG', ['قرش', ['piastre', 'piastres'], ['piastre', 'piastres'], 'kuruş']],
  ['SAR', ['هللة', ['halala', 'halalas'], ['halala', 'halalas'], 'halala']],
  ['AED', ['فلس', ['fils', 'fils'], ['fils', 'fils'], 'fils']],
  ['QAR', ['درهم', ['dirham', 'dirhams'], ['dirham', 'dirhams'], 'dirhem']],
  ['MAD', ['سنتيم', ['centime', 'centimes'], ['centime', 'centimes'], 'santim']],
  ['DZD', ['سنتيم', ['centime', 'centimes'], ['centime', 'centimes'], 'santim']],
  ['TRY', ['قرش', ['kuruş', 'kuruş'], ['kuruş', 'kuruş'], 'kuruş']],
  ['GBP', ['بنس', ['penny', 'pence'], ['penny', 'pence'], 'peni']],
  ['ILS', ['أغورة', ['agora', 'agorot'], ['agora', 'agorot'], 'agora']],
]);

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
 * An English or Turkish currency name in running text: a name that is only its noun ("Euro", "Pound
 * sterling") is a common noun and starts in lower case; one led by a country keeps its capital.
 */
function commonNoun(name: string, language: AppLanguage): string {
  const words = name.split(' ');
  return words.length === 1 || words[1] === 'sterling' ? lowerFirst(name, language) : name;
}

// English currency nouns that stay as they are after any count.
const enSameInPlural = new Set(['yen', 'lira', 'baisa']);

/** The English name after a count other than one: its noun, the last word or the one before "sterling", takes "s". */
function englishPlural(name: string): string {
  const words = name.split(' ');
  const noun = words[1] === 'sterling' ? 0 : words.length - 1;
  const word = words[noun];
  if (enSameInPlural.has(word.toLowerCase()) || word.endsWith('s')) return name;
  words[noun] = word + 's';
  return words.join(' ');
}

/** The French name after two or more: its noun and adjectives take "s", up to a "de", "des" or "d'". */
function frenchPlural(name: string): string {
  const words = name.split(' ');
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    if (word === 'de' || word === 'des' || word.startsWith("d'")) break;
    if (word !== 'sterling' && !/[sxz]$/.test(word)) words[i] = word + 's';
  }
  return words.join(' ');
}

/** French joins a count that ends in "million(s)" or "milliard(s)" to the name with "de", "d'" before a vowel. */
function frenchCounted(words: string, name: string): string {
  if (!/(million|milliard)s?$/.test(words)) return name;
  return /^[aeiouéèêàâîïôû]/i.test(name) ? `d'${name}` : `de ${name}`;
}

/**
 * The amount as printed documents state it: the whole part in words, the minor part in digits, each
 * followed by its unit's name in the number the language gives it.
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
  const units = fractionNames.get(currency.code);
  const minorName =
    units === undefined
      ? undefined
      : language === 'ar'
        ? units[0]
        : language === 'tr'
          ? units[3]
          : units[language === 'en' ? 1 : 2][fraction === 1 ? 0 : 1];
  const minor = fraction > 0 ? fraction + (minorName ? ' ' + minorName : '/' + p) : '';
  if (language === 'ar') {
    let text = 'فقط ' + arabicWords(whole) + ' ' + (currency.nameAr || currency.symbol);
    if (minor !== '') text += ' و ' + minor;
    return text + ' لا غير';
  }
  if (language === 'fr') {
    const words = frenchWords(whole);
    let text = upperFirst(words, 'fr') + ' ' + countedName(currency, whole, 'fr', words);
    if (minor !== '') text += ' et ' + minor;
    return text + ' seulement';
  }
  if (language === 'tr') {
    let text = 'Yalnız ' + turkishWords(whole) + ' ' + countedName(currency, whole, 'tr', '');
    if (minor !== '') text += ' ' + minor;
    return text;
  }
  let text = upperFirst(englishWords(whole), 'en') + ' ' + countedName(currency, whole, 'en', '');
  if (minor !== '') text += ' and ' + minor;
  return text + ' only';
}

/** The currency's name after `whole` of it, in a language other than Arabic; `words` are the French count. */
function countedName(currency: Currency, whole: number, language: AppLanguage, words: string): string {
  if (currency.nameEn === '') return currency.code;
  if (language === 'fr') {
    // French names of currencies are common nouns; zero and one take the singular.
    const one = lowerFirst(trIn(language, currency.nameAr, currency.nameEn), language);
    return frenchCounted(words, whole >= 2 ? frenchPlural(one) : one);
  }
  if (language === 'tr') return commonNoun(trIn(language, currency.nameAr, currency.nameEn), language);
  const one = commonNoun(currency.nameEn, language);
  return whole === 1 ? one : englishPlural(one);
}
