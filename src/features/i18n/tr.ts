import { type AppLanguage, trIn } from '../../core/i18n/tr';

let current: AppLanguage = 'ar';

/** The language the interface shows; the root view sets it from the settings before its children render. */
export function currentLanguage(): AppLanguage {
  return current;
}

export function setInterfaceLanguage(language: AppLanguage): void {
  current = language;
}

/** An interface text in the interface language. */
export function tr(arabic: string, english: string): string {
  return trIn(current, arabic, english);
}
