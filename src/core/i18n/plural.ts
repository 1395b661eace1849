import type { AppLanguage } from './tr';

/** The forms of a counted word in each interface language. */
export interface CountWords {
  /**
   * Singular (1, and 100 or 0 with the number), dual (said without the number), plural (3 to 10) and,
   * when it differs from the singular, the accusative singular that follows 11 to 99 ("منتجًا"); last the
   * dual after a preposition or as an object ("يومين"), when the word has one.
   */
  readonly ar: readonly [one: string, two: string, few: string, many?: string, twoOblique?: string];
  readonly en: readonly [one: string, other: string];
  readonly fr: readonly [one: string, other: string];
  /** Turkish keeps the singular after a number. */
  readonly tr: string;
}

const rules = new Map<AppLanguage, Intl.PluralRules>();

function categoryOf(language: AppLanguage, n: number): Intl.LDMLPluralRule {
  let rule = rules.get(language);
  if (rule === undefined) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  return rule.select(Math.abs(n));
}

/**
 * The form of the word that goes with `n` in the language; `oblique` asks for the Arabic dual that follows
 * a preposition or stands as an object.
 */
export function countWord(language: AppLanguage, n: number, words: CountWords, oblique = false): string {
  const category = categoryOf(language, n);
  switch (language) {
    case 'ar': {
      const [one, two, few, many, twoOblique] = words.ar;
      if (category === 'two') return oblique ? (twoOblique ?? two) : two;
      if (category === 'few') return few;
      if (category === 'many') return many ?? one;
      return one;
    }
    case 'en':
      return category === 'one' ? words.en[0] : words.en[1];
    case 'fr':
      return category === 'one' ? words.fr[0] : words.fr[1];
    case 'tr':
      return words.tr;
  }
}

/** `n` and its word: "3 قطع", "صنفان", "1 item", "2 boxes"; `numberText` writes the number ("1,5"). */
export function countText(
  language: AppLanguage,
  n: number,
  words: CountWords,
  numberText = String(n),
  oblique = false,
): string {
  const word = countWord(language, n, words, oblique);
  if (language === 'ar' && categoryOf(language, n) === 'two') return word;
  return `${numberText} ${word}`;
}
