import { tr } from '../i18n/tr';

/** Whether the interface shows Arabic: `tr` picks its Arabic text exactly then. */
export function isArabicInterface(): boolean {
  return tr('ar', 'en') === 'ar';
}
