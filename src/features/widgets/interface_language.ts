import { currentLanguage } from '../i18n/tr';

/** Whether the interface shows Arabic. */
export function isArabicInterface(): boolean {
  return currentLanguage() === 'ar';
}
