/*
 * Turns an error thrown by an expense operation into a sentence for the user in the interface
 * language. An `ArgumentError` is told apart by its message and a `StateError` by its code, so
 * those strings must match what the operations throw.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { tr } from '../i18n/tr';

/** The message of a refused expense operation, one per refusal; errors that are not refusals are passed on. */
export function expenseRefusal(error: unknown): string {
  if (error instanceof ArgumentError) {
    switch (error.message) {
      case 'expense_amount':
        return tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero');
      case 'expense_category_name_required':
        return tr('أدخل اسم البند بالعربية', 'Enter the category name in Arabic');
      // Other argument errors end here and are worded as a wrong payment method.
      default:
        return tr('اختر الدفع نقداً أو من البنك', 'Choose cash or bank');
    }
  }
  // Past this check the error is known to be a `StateError`, so `code` can be read.
  if (!(error instanceof StateError)) throw error;
  switch (error.code) {
    case 'branch_access_denied':
      return tr('لا تملك صلاحية العمل في هذا الفرع', 'You may not work at this branch');
    case 'location_stock_reload_required':
      return tr('انتظر حتى يكتمل تحميل مخزون الموقع', "Wait until this location's stock has loaded");
    case 'expense_forbidden':
      return tr('لا تملك صلاحية إدارة المصروفات', 'You may not manage expenses');
    case 'closed_fiscal_period':
      return tr('التاريخ داخل سنة مالية مقفلة', 'The date is in a closed fiscal year');
    case 'revision_invalid':
      return tr(
        'تعذر حفظ التعديل؛ راجع الصلاحيات والبيانات',
        'Unable to save correction; check permissions and values',
      );
    // A code without its own case still gives a general message.
    default:
      return tr('تعذر حفظ المصروف', 'Could not save the expense');
  }
}
