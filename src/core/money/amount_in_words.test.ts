/*
 * Checks the sentence that spells out an amount of money, in Arabic, English, French and Turkish.
 * Some tables compare whole sentences, including the names of the currency and its minor unit;
 * others cut the sentence down to the number words to test these alone. The amounts are given in
 * minor units, so the same number means different sums in different currencies.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords } from './amount_in_words';
import { Currency } from './currency';
import { Money } from './money';
import { MoneyFormat } from './money_format';

/**
 * The yen has no minor unit, so n minor units are n whole ones and no fraction part appears.
 */
const jpy = Currency.byCode('JPY');
const plain = MoneyFormat.plain;
// Whole units with no fraction and a fixed name, so the tables read as the words alone.
const arabicWords = (n: number) =>
  amountInWords(new Money(n, jpy), plain).slice('فقط '.length, -' ين ياباني لا غير'.length);
/**
 * The ending has the same length for one and for many yen, so a negative slice end removes it
 * whatever the number.
 */
const englishWords = (n: number) =>
  amountInWords(new Money(n, jpy), plain, { arabic: false }).slice(0, -' Japanese yen only'.length);

describe('amountInWords sentences', () => {
  // The currency's decimals decide the split: 125500 in LYD has three, giving 125 and 500, while
  // 1234 in GBP has two, giving 12 and 34. The minor part stands in digits and is left out when
  // zero. The sign is not read, and the whole part is named even when it is zero, as in -5 USD.
  it.each([
    [0, 'LYD', true, 'فقط صفر دينار ليبي لا غير'],
    [0, 'LYD', false, 'Zero Libyan dinars only'],
    [125500, 'LYD', true, 'فقط مائة وخمسة وعشرون دينار ليبي و 500 درهم لا غير'],
    [125500, 'LYD', false, 'One hundred twenty-five Libyan dinars and 500 dirhams only'],
    [1000250, 'LYD', true, 'فقط ألف دينار ليبي و 250 درهم لا غير'],
    [1234, 'GBP', false, 'Twelve pounds sterling and 34 pence only'],
    [1234, 'GBP', true, 'فقط اثنا عشر جنيه إسترليني و 34 بنس لا غير'],
    [5005, 'KWD', true, 'فقط خمسة دينار كويتي و 5 فلس لا غير'],
    [1001, 'SAR', false, 'Ten Saudi riyals and 1 halala only'],
    [1001, 'SAR', true, 'فقط عشرة ريال سعودي و 1 هللة لا غير'],
    [1500, 'OMR', false, 'One Omani rial and 500 baisa only'],
    [-125500, 'LYD', false, 'One hundred twenty-five Libyan dinars and 500 dirhams only'],
    [-5, 'USD', true, 'فقط صفر دولار أمريكي و 5 سنت لا غير'],
    [1999, 'JPY', false, 'One thousand nine hundred ninety-nine Japanese yen only'],
    [250, 'EGP', false, 'Two Egyptian pounds and 50 piastres only'],
  ])('%i minor units of %s (Arabic %s) read %s', (minor, code, arabic, text) => {
    expect(amountInWords(new Money(minor, Currency.byCode(code)), plain, { arabic })).toBe(text);
  });

  it('reads placeholder amounts in the business currency', () => {
    const sar = new MoneyFormat(Currency.byCode('SAR'));
    // A Money made without a currency takes the one of the format: 1250 becomes 12 riyals and 50
    // halalas. Without options the sentence is Arabic.
    expect(amountInWords(new Money(1250), sar)).toBe('فقط اثنا عشر ريال سعودي و 50 هللة لا غير');
    expect(amountInWords(new Money(1250), sar, { arabic: false })).toBe(
      'Twelve Saudi riyals and 50 halalas only',
    );
    // A currency set on the amount wins over the one of the format.
    expect(amountInWords(new Money(1250, Currency.byCode('USD')), sar, { arabic: false })).toBe(
      'Twelve US dollars and 50 cents only',
    );
  });

  it('falls back to the symbol and the code when a currency has no names', () => {
    // Without names, Arabic falls back to the symbol and English to the code. The minor part
    // becomes a fraction over 100, from the two decimals: 305 gives 3 and 5/100.
    const bare = new Currency('XBT', 2, '₿', 'XBT', '', '');
    expect(amountInWords(new Money(305, bare), plain)).toBe('فقط ثلاثة ₿ و 5/100 لا غير');
    expect(amountInWords(new Money(305, bare), plain, { arabic: false })).toBe('Three XBT and 5/100 only');
  });
});

describe('the names of the currency and its minor unit, in the number the count gives them', () => {
  const eur = Currency.byCode('EUR');
  // The underscores merely show the split, so 1_234_56 is 1234 euros and 56 cents. French uses the
  // singular for zero and one, English for one alone. After a round million or milliard French
  // adds "de", or "d'" before a vowel, but 2 500 000 ends in "mille" and takes none. Turkish keeps
  // the singular after any of these numbers and joins the minor part without "and".
  it.each([
    [100, 'EUR', 'fr', 'Un euro seulement'],
    [50, 'EUR', 'fr', 'Zéro euro et 50 centimes seulement'],
    [201, 'EUR', 'fr', 'Deux euros et 1 centime seulement'],
    [1_234_56, 'EUR', 'fr', 'Mille deux cent trente-quatre euros et 56 centimes seulement'],
    [1_000_000_00, 'EUR', 'fr', "Un million d'euros seulement"],
    [3_000_000_00, 'EUR', 'fr', "Trois millions d'euros seulement"],
    [2_000_000_000_00, 'EUR', 'fr', "Deux milliards d'euros seulement"],
    [2_500_000_00, 'EUR', 'fr', 'Deux millions cinq cent mille euros seulement'],
    [1_000_000_00, 'USD', 'fr', 'Un million de dollars américains seulement'],
    [1200, 'GBP', 'fr', 'Douze livres sterling seulement'],
    [500, 'AED', 'fr', 'Cinq dirhams des EAU seulement'],
    [5000, 'TRY', 'fr', 'Cinquante livres turques seulement'],
    [1500, 'JPY', 'fr', 'Mille cinq cents yens japonais seulement'],
    [100, 'EUR', 'en', 'One euro only'],
    [250, 'EUR', 'en', 'Two euros and 50 cents only'],
    [101, 'USD', 'en', 'One US dollar and 1 cent only'],
    [0, 'USD', 'en', 'Zero US dollars only'],
    [200, 'GBP', 'en', 'Two pounds sterling only'],
    [101, 'GBP', 'en', 'One pound sterling and 1 penny only'],
    [5000, 'TRY', 'en', 'Fifty Turkish lira only'],
    [30, 'JPY', 'en', 'Thirty Japanese yen only'],
    [300, 'ILS', 'en', 'Three shekels only'],
    [25050, 'TRY', 'tr', 'Yalnız iki yüz elli Türk lirası 50 kuruş'],
    [200, 'EUR', 'tr', 'Yalnız iki euro'],
    [101, 'USD', 'tr', 'Yalnız bir ABD doları 1 sent'],
  ] as const)('%i minor units of %s in %s read %s', (minor, code, language, text) => {
    expect(amountInWords(new Money(minor, Currency.byCode(code)), plain, { language })).toBe(text);
  });

  it('reads a shop in euros in the business currency', () => {
    // The amount carries no currency, so the euro comes from the format and still gets its plural.
    expect(amountInWords(new Money(700), new MoneyFormat(eur), { language: 'fr' })).toBe(
      'Sept euros seulement',
    );
  });
});

describe('Arabic words of whole amounts', () => {
  // Thousands change form with their count: 1000 is the bare word, 2000 the dual, 3 to 10 thousand
  // take the plural, and from 11 the singular returns. Millions follow the same pattern. Units
  // come before tens, as in 21, and the groups are joined by the Arabic "and".
  it.each([
    [1, 'واحد'],
    [10, 'عشرة'],
    [11, 'أحد عشر'],
    [20, 'عشرون'],
    [21, 'واحد وعشرون'],
    [99, 'تسعة وتسعون'],
    [100, 'مائة'],
    [125, 'مائة وخمسة وعشرون'],
    [200, 'مائتان'],
    [305, 'ثلاثمائة وخمسة'],
    [1000, 'ألف'],
    [2000, 'ألفان'],
    [2005, 'ألفان وخمسة'],
    [3000, 'ثلاثة آلاف'],
    [10000, 'عشرة آلاف'],
    [11000, 'أحد عشر ألف'],
    [100000, 'مائة ألف'],
    [1001001, 'مليون وألف وواحد'],
    [2000000, 'مليونان'],
    [3000000, 'ثلاثة ملايين'],
    [1234567, 'مليون ومائتان وأربعة وثلاثون ألف وخمسمائة وسبعة وستون'],
    [5000000000, 'خمسة مليارات'],
    [12000000000, 'اثنا عشر مليار'],
    [999000000000, 'تسعمائة وتسعة وتسعون مليار'],
    [1000000000000, 'ألف مليار'],
    [1001000000005, 'ألف وواحد مليار وخمسة'],
    [2000003000000, 'ألفان مليار وثلاثة ملايين'],
  ])('%i reads %s', (n, words) => {
    // The scale ends at the billion, so larger amounts count billions: 1000000000000 reads as a
    // thousand billion.
    expect(arabicWords(n)).toBe(words);
  });
});

describe('English words of whole amounts', () => {
  // There is no "and" inside the number (110 is "One hundred ten"), empty groups are skipped
  // (1000001 is "One million one"), and just the first letter is a capital.
  it.each([
    [1, 'One'],
    [13, 'Thirteen'],
    [20, 'Twenty'],
    [21, 'Twenty-one'],
    [100, 'One hundred'],
    [110, 'One hundred ten'],
    [1000, 'One thousand'],
    [1000001, 'One million one'],
    [1234567, 'One million two hundred thirty-four thousand five hundred sixty-seven'],
    [7000000000, 'Seven billion'],
    [2000000000000, 'Two thousand billion'],
    [1001000000002, 'One thousand one billion two'],
    [1000001000000, 'One thousand billion one million'],
    [
      Number.MAX_SAFE_INTEGER,
      'Nine million seven thousand one hundred ninety-nine billion two hundred fifty-four million seven hundred forty thousand nine hundred ninety-one',
    ],
  ])('%i reads %s', (n, words) => {
    // The largest row is 9,007,199,254,740,991. Its billions part, 9,007,199, is itself read with
    // millions and thousands before the word "billion".
    expect(englishWords(n)).toBe(words);
  });
});

describe('amountInWords in French and Turkish', () => {
  const words = (minor: number, code: string, language: 'fr' | 'tr') =>
    amountInWords(new Money(minor, Currency.byCode(code)), plain, { language });
  it.each([
    [0, 'LYD', 'fr', 'Zéro dinar libyen seulement'],
    [125500, 'LYD', 'fr', 'Cent vingt-cinq dinars libyens et 500 dirhams seulement'],
    [1001, 'SAR', 'fr', 'Dix riyals saoudiens et 1 halala seulement'],
    [125500, 'LYD', 'tr', 'Yalnız yüz yirmi beş Libya dinarı 500 dirhem'],
    [1001, 'SAR', 'tr', 'Yalnız on Suudi riyali 1 halala'],
    [1999, 'JPY', 'tr', 'Yalnız bin dokuz yüz doksan dokuz Japon yeni'],
  ] as const)('%i minor units of %s in %s read %s', (minor, code, language, text) => {
    expect(words(minor, code, language)).toBe(text);
  });

  // Whole units in JPY, which has no minor part, isolate the number words.
  const jpyWhole = (n: number, language: 'fr' | 'tr') => {
    // French needs a pattern because the text before the name varies: "Un yen", "Mille yens", "Un
    // million de yens". The optional "de " is cut off with the name, and the plural s is optional
    // for the count of one.
    const text = words(n, 'JPY', language);
    return language === 'fr'
      ? text.slice(0, text.search(/ (de )?yens? /))
      : text.slice('Yalnız '.length, text.indexOf(' Japon'));
  };
  // "Vingt" and "cent" take an s when multiplied and last, or before "millions", and lose it
  // before another number or "mille": 200 is "Deux cents", 201 "Deux cent un", 200000 "Deux cent
  // mille", 200000000 "Deux cents millions". "Et" joins 21 and 71, but not 81 or 91.
  it.each([
    [1, 'Un'],
    [17, 'Dix-sept'],
    [21, 'Vingt et un'],
    [71, 'Soixante et onze'],
    [77, 'Soixante-dix-sept'],
    [80, 'Quatre-vingts'],
    [81, 'Quatre-vingt-un'],
    [91, 'Quatre-vingt-onze'],
    [200, 'Deux cents'],
    [201, 'Deux cent un'],
    [1000, 'Mille'],
    [80000, 'Quatre-vingt mille'],
    [200000, 'Deux cent mille'],
    [1000000, 'Un million'],
    [200000000, 'Deux cents millions'],
    [2001001, 'Deux millions mille un'],
  ])('%i reads %s in French', (n, text) => {
    expect(jpyWhole(n, 'fr')).toBe(text);
  });
  // Turkish leaves out "bir" before "yüz" and "bin", so 1100 is "bin yüz", but keeps it before
  // "milyon". The words are lower case because the capital belongs to the "Yalnız" that was cut
  // off.
  it.each([
    [1, 'bir'],
    [10, 'on'],
    [100, 'yüz'],
    [101, 'yüz bir'],
    [1000, 'bin'],
    [1100, 'bin yüz'],
    [2000, 'iki bin'],
    [1000000, 'bir milyon'],
    [3456789, 'üç milyon dört yüz elli altı bin yedi yüz seksen dokuz'],
  ])('%i reads %s in Turkish', (n, text) => {
    expect(jpyWhole(n, 'tr')).toBe(text);
  });
});
