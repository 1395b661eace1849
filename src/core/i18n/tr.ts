import { Translator } from './translator';

export type AppLanguage = 'ar' | 'en' | 'fr' | 'tr';

let current: AppLanguage = 'ar';

/** The interface language for the whole process. */
export function currentLanguage(): AppLanguage {
  return current;
}

export function setLanguage(language: AppLanguage): void {
  current = language;
}

export function isRtl(language: AppLanguage = current): boolean {
  return language === 'ar';
}

/** An interface text: Arabic in Arabic, English in English, and French or Turkish looked up by the English text. */
export function tr(arabic: string, english: string): string {
  if (current === 'ar') return arabic;
  return Translator.of(current)?.translate(english) ?? english;
}
