import type { Money } from './money';
import type { MoneyFormat } from './money_format';

const fractionNames: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['LYD', ['درهم', 'dirhams']],
  ['TND', ['مليم', 'millimes']],
  ['KWD', ['فلس', 'fils']],
  ['BHD', ['فلس', 'fils']],
  ['OMR', ['بيسة', 'baisa']],
  ['JOD', ['فلس', 'fils']],
  ['IQD', ['فلس', 'fils']],
  ['USD', ['سنت', 'cents']],
  ['EUR', ['سنت', 'cents']],
  ['EGP', ['قرش', 'piastres']],
  ['SAR', ['هللة', 'halalas']],
  ['AED', ['فلس', 'fils']],
  ['QAR', ['درهم', 'dirhams']],
  ['MAD', ['سنتيم', 'centimes']],
  ['DZD', ['سنتيم', 'centimes']],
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

/** The amount as printed documents state it: the whole part in words, the minor part in digits. */
export function amountInWords(money: Money, fmt: MoneyFormat, options: { arabic?: boolean } = {}): string {
  const currency = fmt.resolve(money.currency);
  const p = 10 ** currency.decimals;
  const m = Math.abs(money.minor);
  const fraction = m % p;
  const whole = (m - fraction) / p;
  const unit = fractionNames.get(currency.code);
  if (options.arabic ?? true) {
    let text = 'فقط ' + arabicWords(whole) + ' ' + (currency.nameAr || currency.symbol);
    if (fraction > 0) text += ' و ' + fraction + (unit ? ' ' + unit[0] : '/' + p);
    return text + ' لا غير';
  }
  const words = englishWords(whole);
  let text = words[0].toUpperCase() + words.slice(1) + ' ' + (currency.nameEn || currency.code);
  if (fraction > 0) text += ' and ' + fraction + (unit ? ' ' + unit[1] : '/' + p);
  return text + ' only';
}
