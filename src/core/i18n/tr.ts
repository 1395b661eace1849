import { Translator } from './translator';

export type AppLanguage = 'ar' | 'en' | 'fr' | 'tr';

/** A text the caller gets in the language it shows, such as an error's message. */
export type TextIn = (language: AppLanguage) => string;

export function isRtl(language: AppLanguage): boolean {
  return language === 'ar';
}

/** A text in the language: Arabic in Arabic, English in English, French or Turkish looked up by the English text. */
export function trIn(language: AppLanguage, arabic: string, english: string): string {
  if (language === 'ar') return arabic;
  return Translator.of(language)?.translate(english, arabic) ?? english;
}
