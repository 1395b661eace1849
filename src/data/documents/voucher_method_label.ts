import { type AppLanguage, trIn } from '../../core/i18n/tr';

/** The label of a payment method; an unknown code is printed as it is. */
export function voucherMethodLabel(method: string, language: AppLanguage): string {
  switch (method) {
    case 'cash':
      return trIn(language, 'نقداً', 'Cash');
    case 'bank':
      return trIn(language, 'تحويل مصرفي', 'Bank transfer');
    case 'card':
      return trIn(language, 'بطاقة مصرفية', 'Bank card');
    case 'cheque':
      return trIn(language, 'صك', 'Cheque');
    case 'ezone':
      return 'Ezone';
    case 'gift':
      return trIn(language, 'بطاقة هدية', 'Gift card');
    default:
      return method;
  }
}
