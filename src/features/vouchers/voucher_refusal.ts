/*
 * Translates an error from saving a voucher into text for the user, matching on its message code.
 */
import { StateError } from '../../core/errors';
import { tr } from '../i18n/tr';

/** The toast of a refused voucher; null for an error that is not a refusal. */
export function voucherRefusal(error: unknown): string | null {
  // 'invalid_payment' is recognised on an ordinary Error, so it must be tested before other errors
  // leave with null.
  if (!(error instanceof StateError)) {
    if (error instanceof Error && error.message === 'invalid_payment') {
      return tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero');
    }
    return null;
  }
  switch (error.message) {
    case 'supplier_nothing_owed':
      return tr('لا يوجد مستحق لهذا المورد الآن', 'Nothing is owed to this supplier now');
    case 'customer_nothing_collectible':
      return tr(
        'لا توجد فاتورة مستحقة يمكن تسديدها لهذا العميل.',
        'This customer has no accessible invoice to settle.',
      );
    case 'voucher_same_account':
      return tr('الحساب المقابل هو نفس حساب الدفع', 'The counter account is the money account itself');
    // Other state errors get a general text, which keeps their internal codes off the screen.
    default:
      return tr(
        'تعذر حفظ السند. راجع الرصيد والصلاحيات.',
        'Could not save the voucher. Check the balance and permissions.',
      );
  }
}
