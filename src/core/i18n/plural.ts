import type { AppLanguage } from './tr';

/** The forms of a counted word in each interface language. */
export interface CountWords {
  /** Singular, dual (said without the number) and plural. */
  readonly ar: readonly [one: string, two: string, many: string];
  readonly en: readonly [one: string, many: string];
  readonly fr: readonly [one: string, many: string];
  /** Turkish keeps the singular after a number. */
  readonly tr: string;
}

/** The form of the word that goes with `n` in the language. */
export function countWord(language: AppLanguage, n: number, words: CountWords): string {
  const whole = Math.abs(n);
  switch (language) {
    case 'ar': {
      if (whole === 2) return words.ar[1];
      const rest = whole % 100;
      return Number.isInteger(whole) && rest >= 3 && rest <= 10 ? words.ar[2] : words.ar[0];
    }
    case 'en':
      return whole === 1 ? words.en[0] : words.en[1];
    case 'fr':
      return whole < 2 ? words.fr[0] : words.fr[1];
    case 'tr':
      return words.tr;
  }
}

/** `n` and its word: "3 قطع", "صنفان", "2 boxes", "1,5 kg" is left to the caller's number text. */
export function countText(
  language: AppLanguage,
  n: number,
  words: CountWords,
  numberText = String(n),
): string {
  const word = countWord(language, n, words);
  if (language === 'ar' && Math.abs(n) === 2) return word;
  return `${numberText} ${word}`;
}
