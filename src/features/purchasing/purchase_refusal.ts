/*
 * Turns the error codes of refused purchasing operations into messages in the interface language.
 * The general function checks the error type, takes the code out and matches it in a switch with a
 * catch-all text. The entry screen's function first tries a smaller table with more specific
 * advice and uses the general one only for errors that are not a StateError. Texts are chosen at
 * call time through tr, so the language in force at that moment counts.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { tr } from '../i18n/tr';

/** The message of a refused purchasing operation; errors that are not refusals are passed on. */
export function purchaseRefusal(error: unknown): string {
  // Unknown errors are thrown again so that a programming fault is not shown as an ordinary
  // refusal. Callers must therefore expect this function to throw.
  if (!(error instanceof StateError) && !(error instanceof ArgumentError)) throw error;
  // The two classes carry the code in different places: StateError in code, ArgumentError in
  // message. An ArgumentError with free text instead of a code ends in the default branch.
  const code = error instanceof StateError ? error.code : error.message;
  // This code has a varying part after the colon, for example supplier_not_found:42, which an
  // exact case could not match. It has to be tested before the switch, or it would fall to the
  // default text.
  if (code.startsWith('supplier_not_found:')) return tr('المورد غير موجود', 'Supplier not found');
  switch (code) {
    // Reached from operations that call this function directly. On the entry screen a StateError
    // with the same code gets the diagnostic text instead.
    case 'fx_rate_missing':
      return tr('حدد سعر صرف الدولار لليوم أولاً', "Set today's dollar rate first");
    case 'pay_method':
    case 'landed_cost_payment_method':
      return tr('اختر طريقة دفع معروفة', 'Choose a known payment method');
    case 'branch_access_denied':
      return tr('لا تملك صلاحية العمل في هذا الفرع', 'You may not work at this branch');
    // Also has an entry text, which adds that the invoice was not saved; this shorter one has to
    // fit any purchasing operation.
    case 'location_stock_reload_required':
      return tr('انتظر حتى يكتمل تحميل مخزون الموقع', "Wait until this location's stock has loaded");
    case 'payment_forbidden':
      return tr('لا تملك صلاحية المشتريات', 'You may not manage purchases');
    case 'purchase_edit_forbidden':
      return tr('لا تملك صلاحية تعديل فواتير الشراء', 'You may not correct purchase invoices');
    case 'purchase_other_warehouse':
      return tr(
        'استُلمت هذه الفاتورة في مستودع آخر؛ صحّحها من جهاز ذلك المستودع.',
        'This purchase was received into another warehouse; correct it on that warehouse’s device.',
      );
    // Speaks of the invoice's products in general, since the code does not say which line is
    // affected.
    case 'product_not_found':
      return tr(
        'أحد أصناف الفاتورة لم يعد في الكتالوج',
        'A product of the invoice is no longer in the catalogue',
      );
    case 'invalid_warehouse':
      return tr('لا يمكن الاستلام في هذا المستودع', 'Goods cannot be received into this warehouse');
    // The usual road here from the entry screen is an ArgumentError, which purchaseEntryRefusal
    // passes on without looking in its own table. A test looks for the opening words of the
    // English text.
    case 'invalid_purchase_lines':
    case 'revision_invalid':
      return tr(
        'راجع الكميات والتكاليف: الكمية أكبر من صفر والتكلفة رقم صحيح.',
        'Check quantities and costs: quantity above zero and a valid cost.',
      );
    case 'product_archived':
      return tr('أحد الأصناف مؤرشف', 'One of the products is archived');
    case 'party_suspended':
      return tr('المورد موقوف', 'The supplier is suspended');
    // Concerns the amount paid now, after the advance has been taken off, so the advance does not
    // count as part of the payment.
    case 'invalid_purchase_payment':
      return tr(
        'المبلغ المدفوع أكبر من المسموح بعد الرصيد المقدم',
        'The amount paid is more than allowed after the advance credit',
      );
    // The same refusal reads differently by route: as a StateError on the entry screen it advises
    // choosing full payment, while here it only states that credit is blocked.
    case 'party_credit_blocked':
      return tr('الشراء الآجل موقوف لهذا المورد', 'Credit is blocked for this supplier');
    case 'party_credit_limit':
      return tr('تجاوز حد الائتمان للمورد', "Over the supplier's credit limit");
    case 'cashier_shift_required':
      return tr('افتح الصندوق قبل الدفع نقداً', 'Open the drawer before paying cash');
    case 'fx_box_short':
      return tr('صندوق الدولار لا يكفي', 'Not enough dollars in the dollar box');
    case 'no_received_items':
      return tr('لا توجد كميات مستلمة للفوترة', 'No received quantities to bill');
    // Both codes share one text, as the user can do the same about either: nothing more can be
    // received on that order.
    case 'po_not_receivable':
    case 'po_closed':
      return tr('أمر الشراء مغلق', 'The purchase order is closed');
    // Three codes for a missing reason, from cancelling and from revising, lead to one message
    // that fits them all.
    case 'cancel_reason_required':
    case 'cancellation_reason_required':
    case 'revision_reason_required':
      return tr('السبب مطلوب', 'A reason is required');
    case 'empty_landed_cost':
      return tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero');
    case 'no_weighed_lines':
      return tr(
        'لا يوجد في الفاتورة صنف موزون بالكيلو أو الطن للتوزيع بالوزن',
        'The invoice has no item weighed in kg or tonnes to split by weight',
      );
    case 'supplier_required_for_payable':
      return tr('اختر شركة الشحن أو التخليص', 'Choose the freight or customs supplier');
    // Two codes for the same condition. A further spelling belongs in this group, or it would get
    // the default text.
    case 'purchase_cancelled':
    case 'invoice_voided':
      return tr('الفاتورة ملغاة', 'The invoice is cancelled');
    case 'purchase_stock_consumed':
      return tr(
        'تعذر التعديل: تم استهلاك مخزون أو تكلفته. استخدم مرتجعًا أو تسوية معتمدة.',
        'Receipt stock or value has been consumed; use an approved return or adjustment.',
      );
    // The Arabic and English wordings of this case and the next are compared in full by tests, so
    // edit both places together.
    case 'purchase_lot_consumed':
      return tr(
        'تعذر الإلغاء: جزء من دفعة أدخلتها هذه الفاتورة لم يعد في المخزون.',
        'Part of a lot or batch this purchase brought in is no longer in stock.',
      );
    case 'purchase_serial_sold':
      return tr(
        'تعذر الإلغاء: رقم تسلسلي أدخلته هذه الفاتورة لم يعد في المخزون.',
        'A serial number this purchase brought in is no longer in stock.',
      );
    // Example: an invoice with 8000 already paid cannot be revised to a total of 6000, because a
    // revision does not undo payments.
    case 'revision_below_paid':
      return tr(
        'الإجمالي الجديد أقل من المسدد. لا يمكن إلغاء السدادات بالتعديل.',
        'New total is below recorded payments.',
      );
    case 'invalid_refund_method':
      return tr('اختر طريقة استرداد معروفة', 'Choose a known refund method');
    case 'advance_bank_required':
      return tr('اختر حساباً بنكياً للاسترداد', 'Choose a bank account for the refund');
    case 'invoice_balance_invalid':
      return tr('مدفوعات الفاتورة لا تطابق إجماليها', "The invoice's payments do not match its total");
    case 'closed_fiscal_period':
      return tr('التاريخ داخل سنة مالية مقفلة', 'The date is in a closed fiscal year');
    case 'manager_required':
      return tr('الإلغاء للمالك أو المدير فقط', 'Only the owner or a manager may cancel');
    // Tells the user to review the invoice again after syncing, since the sync may bring changes
    // that bear on cancelling it.
    case 'cancellation_sync_required':
      return tr(
        'أكمل المزامنة أولًا ثم راجع الفاتورة قبل إلغائها',
        'Finish syncing first, then review the invoice before cancelling it',
      );
    case 'history_loading':
      return tr('انتظر حتى يكتمل تحميل السجل', 'Wait until the history has loaded');
    // Catches codes without a case, so a new code still gives a readable message. The code itself
    // is not shown here, unlike in the entry screen's Arabic fallback.
    default:
      return tr(
        'تعذر تنفيذ الإجراء. راجع البيانات وأعد المحاولة.',
        'Unable to complete this action. Review the data and retry.',
      );
  }
}

/**
 * Texts for the entry screen, keyed by StateError code. The order in each pair is Arabic then
 * English, matching the arguments of tr; swapping them would show the wrong language. Several keys
 * also have a case in purchaseRefusal, so a change of meaning must be made in both.
 */
const entryMessages: Readonly<Record<string, readonly [string, string]>> = {
  invalid_warehouse: [
    'اختر مستودع استلام نشطاً ومسموحاً لهذا الفرع.',
    'Choose an active receiving warehouse available to this branch.',
  ],
  location_stock_reload_required: [
    'مخزون موقع العمل لم يكتمل تحميله. أكمل المزامنة من «الخادم والمزامنة» ثم حاول مجددًا؛ لم تُحفظ الفاتورة.',
    'Workspace stock is not loaded. Complete synchronization, then retry; the invoice was not saved.',
  ],
  branch_access_denied: [
    'المستخدم غير مخوّل للفرع أو المستودع المحدد. راجع موقع العمل.',
    'This user cannot access the selected branch or warehouse.',
  ],
  payment_forbidden: [
    'حساب المستخدم الحالي لا يملك صلاحية المشتريات. راجع المستخدم المسجل ودوره.',
    'The signed-in user lacks purchase permission. Check the selected user and role.',
  ],
  product_archived: [
    'أحد الأصناف مؤرشف. احذفه من الفاتورة أو أعد تفعيله.',
    'An item is archived. Remove it or reactivate it.',
  ],
  party_suspended: [
    'هذا المورد موقوف عن التعامل. راجع بطاقة المورد.',
    'This supplier is suspended. Review the supplier profile.',
  ],
  party_credit_blocked: [
    'المورد يمنع التعامل الآجل؛ اختر الدفع الكامل.',
    'This supplier blocks credit purchases. Choose full payment.',
  ],
  party_credit_limit: [
    'المبلغ المتبقي يتجاوز الحد الائتماني للمورد.',
    'The outstanding amount exceeds the supplier credit limit.',
  ],
};

/**
 * The message of a refused save on the purchase entry: its own text for the refusals a user can act on,
 * else a diagnostic with the code (in Arabic) that keeps the draft for support.
 */
export function purchaseEntryRefusal(error: unknown): string {
  // ArgumentErrors are answered by the general messages, and other errors are thrown again from
  // there, so this function can throw too.
  if (!(error instanceof StateError)) return purchaseRefusal(error);
  // Only this table is consulted for a StateError. A code that purchaseRefusal knows but the table
  // lacks does not fall back to the general text; it goes on to the diagnostic below.
  const known = entryMessages[error.code];
  if (known !== undefined) return tr(known[0], known[1]);
  // fx_rate_missing takes this path: the Arabic text names the code for support, while the English
  // one asks to review supplier and items and leaves the code out.
  return tr(
    `تعذر حفظ الفاتورة. رمز التشخيص: ${error.code}. احتفظ بالمسودة وراجع الدعم.`,
    'Unable to save. Review supplier and items, then retry.',
  );
}
