import { type AppLanguage, trIn } from '../../core/i18n/tr';

/** The name of a print role; any other key is returned unchanged. */
export function printRoleName(key: string, language: AppLanguage): string {
  switch (key) {
    case 'receipt':
      return trIn(language, 'إيصالات البيع', 'Receipts');
    case 'kitchen':
      return trIn(language, 'طلبات المطبخ والبار', 'Kitchen & bar tickets');
    case 'label':
      return trIn(language, 'ملصقات الباركود', 'Barcode labels');
    case 'report':
      return trIn(language, 'تقارير A4', 'A4 reports');
    default:
      return key;
  }
}
