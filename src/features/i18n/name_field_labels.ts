import { currentLanguage, tr } from './tr';

export interface NameFieldLabels {
  /** Arabic shows the Arabic field first; every other language its own name first. */
  readonly arabicFirst: boolean;
  readonly arabic: string;
  readonly other: string;
}

/**
 * The labels of a form's two name fields: the field of the interface language is the one asked for, the
 * other is optional, and either one is enough.
 */
export function nameFieldLabels(): NameFieldLabels {
  const arabicFirst = currentLanguage() === 'ar';
  return arabicFirst
    ? {
        arabicFirst,
        arabic: tr('الاسم بالعربية', 'Arabic name'),
        other: tr('الاسم بالإنجليزية (اختياري)', 'English name (optional)'),
      }
    : {
        arabicFirst,
        arabic: tr('الاسم بالعربية (اختياري)', 'Arabic name (optional)'),
        other: tr('الاسم', 'Name'),
      };
}
