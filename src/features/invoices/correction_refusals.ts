/*
 * Translates the error codes of refused returns, cancellations and payment voids into messages for
 * the user. The data layer's errors carry a short code as their message; one helper extracts it
 * and each exported function maps it for its own action. A null result tells the caller that the
 * error is something else, which it should throw on. The three lists are separate because the same
 * code can need different words for each action.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { tr } from '../i18n/tr';

/**
 * Only the two error classes count as refusals. Anything else, such as a TypeError from a
 * programming mistake, gives null, and so does a thrown value that is no error.
 */
function codeOf(error: unknown): string | null {
  if (error instanceof StateError || error instanceof ArgumentError) return error.message;
  return null;
}

/** The message of a refused return; null for an error that is no refusal. */
export function returnRefusalText(error: unknown): string | null {
  const code = codeOf(error);
  // Compared with null and not tested for truth, so an error with an empty message still counts as
  // a refusal and gets the general text.
  if (code === null) return null;
  switch (code) {
    case 'fiscal_credit_note_location':
      return tr(
        'سجّل الإشعار من فرع ومستودع الفاتورة الأصلية.',
        'Record the note at the original branch and warehouse.',
      );
    case 'cut_fabric_not_returnable':
      return tr('هذا القماش لا يُرجع بعد القص حسب إعداد الصنف.', 'This fabric cannot be returned once cut.');
    // The same code reads differently for a cancellation, which speaks of the fiscal year.
    case 'closed_fiscal_period':
      return tr('الفترة المحاسبية مغلقة.', 'The accounting period is closed.');
    case 'fiscal_credit_note_already_exists':
      return tr('يوجد إشعار دائن لهذه الفاتورة.', 'This invoice already has a credit note.');
    case 'fiscal_credit_note_time':
      return tr('تاريخ الإشعار يسبق تاريخ الفاتورة.', 'The credit note predates the invoice.');
    // Concerns cash refunds; the void list words this code for voiding a cash payment.
    case 'cashier_shift_required':
      return tr('افتح الصندوق قبل ردّ مبلغ نقدي', 'Open the drawer before a cash refund');
    case 'return_forbidden':
      return tr('لا تملك صلاحية تسجيل المرتجعات', 'You may not record returns');
    case 'refund_method_not_paid':
      return tr('لم تُدفع الفاتورة بالبطاقة، فلا يُرد المبلغ إليها.', 'The invoice was not paid by card.');
    // The codes starting with "tax_note" come from price corrections, which share this list with
    // the returns.
    case 'tax_note_no_change':
      return tr('لم يتغير أي سعر.', 'No price was changed.');
    case 'tax_note_mixed':
      return tr(
        'خفض الأسعار ورفعها يصدران في إشعارين منفصلين.',
        'Lower and raise prices in two separate notes.',
      );
    case 'tax_note_reason_required':
      return tr('سبب التصحيح مطلوب.', 'A reason for the correction is required.');
    case 'tax_note_line_returned':
      return tr('هذا الصنف أُرجع بالكامل.', 'This item was fully returned.');
    case 'invoice_edit_forbidden':
      return tr('لا تملك صلاحية تعديل الفواتير', 'You may not edit invoices');
    // A code not listed here still gives a message, never null. A new code therefore shows this
    // general text until it has a case of its own.
    default:
      return tr('تعذّر تسجيل المرتجع.', 'Could not record the return.');
  }
}

/** The message of a refused cancellation; null for an error that is no refusal. */
export function cancelRefusalText(error: unknown): string | null {
  // The cancellation dialog relies on this null to tell a refusal, shown as a toast, from an error
  // it throws on.
  const code = codeOf(error);
  if (code === null) return null;
  switch (code) {
    case 'cashier_shift_required':
      return tr('افتح الصندوق قبل ردّ مبلغ نقدي', 'Open the drawer before a cash refund');
    // The limit named here matches the 255 characters the dialog's reason field accepts, so the
    // two have to change together.
    case 'cancellation_reason_required':
      return tr('أدخل سبب الإلغاء (حتى 255 حرفًا)', 'Enter the cancellation reason (up to 255 characters)');
    case 'cancellation_sync_required':
      return tr(
        'أكمل المزامنة أولًا ثم راجع الفاتورة قبل إلغائها',
        'Finish syncing first, then review the invoice before cancelling it',
      );
    case 'invoice_has_returns':
      return tr('راجع المرتجعات قبل إلغاء هذه الفاتورة', 'Review the returns before cancelling this invoice');
    case 'invoice_has_shipment':
      return tr('ألغِ الشحنة المرتبطة أولًا', 'Cancel the linked shipment first');
    case 'branch_access_denied':
      return tr('اختر فرع ومستودع الفاتورة أولًا', 'Choose the invoice’s branch and warehouse first');
    // Here the invoice itself is what was to be cancelled, hence "already"; for a payment void the
    // same code explains why the payment can no longer be touched.
    case 'invoice_voided':
      return tr('الفاتورة ملغاة مسبقًا', 'The invoice is already cancelled');
    case 'closed_fiscal_period':
      return tr('التاريخ داخل سنة مالية مقفلة', 'The date is in a closed fiscal year');
    case 'manager_required':
      return tr('الإلغاء للمالك أو المدير فقط', 'Only the owner or a manager may cancel');
    // Names both the invoice and the permissions, since an unlisted code does not tell which of
    // them was the cause.
    default:
      return tr(
        'تعذر الإلغاء؛ راجع حالة الفاتورة والصلاحيات',
        'Could not cancel; check the invoice and permissions',
      );
  }
}

/** The message of a refused payment void; null for an error that is no refusal. */
export function voidRefusalText(error: unknown): string | null {
  // Same contract as the other two: null for a foreign error, a text for any code.
  const code = codeOf(error);
  if (code === null) return null;
  switch (code) {
    case 'void_payment_forbidden':
      return tr(
        'إلغاء الدفعة يحتاج صلاحية تعديل الفواتير',
        'Voiding a payment needs the right to edit invoices',
      );
    // A code of its own, distinct from "cancellation_reason_required" for whole invoices, so
    // neither list covers the other's.
    case 'reason_required':
      return tr('أدخل سبب الإلغاء', 'Enter the reason');
    // Refers to the single payment, while "invoice_voided" below means the whole invoice.
    case 'payment_already_voided':
      return tr('أُلغيت هذه الدفعة من قبل', 'This payment was already voided');
    case 'cashier_shift_required':
      return tr('افتح الصندوق قبل إلغاء دفعة نقدية', 'Open the drawer before voiding a cash payment');
    case 'invoice_voided':
      return tr('الفاتورة ملغاة', 'The invoice is cancelled');
    default:
      return tr('تعذّر إلغاء الدفعة', 'Could not void the payment');
  }
}
