import { currentLanguage } from '../../core/i18n/tr';

/** Whether the interface shows Arabic. */
export function isArabicInterface(): boolean {
  return currentLanguage() === 'ar';
}
