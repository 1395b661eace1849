/*
 * Turns an error thrown by a food order operation into a sentence in the interface language. The
 * codes of a StateError are looked up here first, and whatever is not matched goes on to the
 * till's own wording, then to a general text.
 */
import { StateError } from '../../core/errors';
import { tr } from '../i18n/tr';
import { saleRefusalMessage } from '../pos/checkout_model';

/** The words for a refused food order operation; the sale's own refusals as the till words them. */
export function foodRefusal(error: unknown): string {
  if (error instanceof StateError) {
    // There is no default branch on purpose of flow: an unlisted code leaves the switch and
    // reaches the sale wording below.
    switch (error.code) {
      case 'order_paid':
        return tr('هذا الطلب مدفوع بالفعل', 'This order is already paid');
      case 'order_empty':
        return tr('الطلب فارغ', 'The order is empty');
      // A missing order and a missing line get the same words, since the remedy is the same: try
      // again on the current order.
      case 'order_not_found':
      case 'line_not_found':
        return tr('تغيّر الطلب، أعد المحاولة', 'The order changed; try again');
      case 'void_forbidden':
        return tr('إلغاء صنف أُرسل للمطبخ يحتاج موافقة المدير', 'Voiding a sent item needs a manager');
      case 'sale_forbidden':
        return tr('لا تملك صلاحية البيع', 'You may not sell');
      case 'invalid_quantity':
        return tr('راجع الكمية', 'Check the quantity');
      case 'sold_out':
        return tr('نفد اليوم', 'Sold out today');
      case 'units_unassigned':
      case 'share_empty':
        return tr('أعطِ كل حصة صنفاً واحداً على الأقل', 'Give every share at least one item');
      case 'share_too_small':
        return tr('المبلغ أصغر من أن يُقسم على هذه الحصص', 'The amount is too small for this many shares');
      case 'invalid_shares':
        return tr('راجع عدد الحصص', 'Check the number of shares');
    }
  }
  // Errors of other classes arrive here directly. The general text covers those for which the sale
  // wording gives null or undefined.
  return saleRefusalMessage(error) ?? tr('تعذر تنفيذ العملية', 'Could not complete the operation');
}
