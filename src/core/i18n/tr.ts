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

/** An interface text: Arabic in Arabic, English otherwise. */
export function tr(arabic: string, english: string): string {
  return current === 'ar' ? arabic : english;
}
