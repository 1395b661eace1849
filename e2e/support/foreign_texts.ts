import { exactTexts } from '../../src/core/i18n/exact_texts';
import type { AppLanguage } from '../../src/core/i18n/tr';
import type { ShownText } from './screen_walk';
import { owner } from './set_up_shop';

const arabicLetters = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;
const latinWord = /[A-Za-z]{2}/;

/** Texts shown as they are in every language: the names of the languages, the owner's name and initial. */
const ownName = (text: string) =>
  ['العربية', 'English', 'Français', 'Türkçe'].includes(text) || owner.name.includes(text);

/** Audit entries keep the words they were written in, whatever the reader's language. */
const writtenAsItWas = (key: string) => key.startsWith('audit-tile-');

/** English texts that read differently in French or Turkish, with their French and Turkish forms. */
const translated = new Map(
  exactTexts.filter(([en, fr, tr]) => latinWord.test(en) && (fr !== en || tr !== en)).map((r) => [r[0], r]),
);

/**
 * The texts of another script or left in English where the tables hold a translation, as "control key:
 * text". `names` holds what the shop typed (people, products), shown as typed in every language.
 */
export function foreignTexts(
  language: AppLanguage,
  texts: ReadonlyArray<ShownText>,
  names: ReadonlyArray<string> = [],
): string[] {
  const found = texts.filter(({ text, key, lang }) => {
    // A text marked with a language of its own is shown in that language by design.
    if (lang !== language || ownName(text) || writtenAsItWas(key)) return false;
    if (names.some((name) => text.includes(name))) return false;
    if (language !== 'ar') {
      // A name made of the owner's name and words of its own (a button naming whose device it is).
      if (arabicLetters.test(text.split(owner.name).join(''))) return true;
      const row = translated.get(text);
      if (row === undefined || language === 'en') return false;
      return (language === 'fr' ? row[1] : row[2]) !== text;
    }
    return translated.has(text);
  });
  return [...new Set(found.map(({ key, text }) => `${key}: ${text}`))];
}
