/*
 * Turns the code carried by a refused voucher, payment or collection into a sentence for the
 * person using the app. Only the two error classes checked at the top are treated as refusals, and
 * their message is compared as an exact code.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { tr } from '../i18n/tr';

/** The message of a refused party money operation; null for an error that is not a refusal. */
export function partyMoneyError(error: unknown): string | null {
  if (!(error instanceof StateError) && !(error instanceof ArgumentError)) return null;
  switch (error.message) {
    // The three permission codes share one message, so the reader is not told which operation was
    // refused.
    case 'voucher_forbidden':
    case 'payment_forbidden':
    case 'collection_forbidden':
      return tr('لا تملك صلاحية تسجيل السندات', 'You may not record vouchers');
    case 'invalid_payment':
      return tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero');
    case 'voucher_same_account':
      return tr('الحساب المقابل هو نفس حساب الدفع', 'The counter account is the money account itself');
    case 'owner_equity_required':
      return tr('حسابات رأس المال والمسحوبات للمالك فقط', 'Only the owner may post to capital or drawings');
    case 'customer_nothing_collectible':
      return tr(
        'لا يوجد رصيد قابل للتحصيل الآن. حدّث الحساب.',
        'No amount can be collected now. Refresh the account.',
      );
    case 'supplier_nothing_owed':
      return tr('لا يوجد مستحق لهذا المورد', 'Nothing is owed to this supplier');
    case 'customer_portfolio_forbidden':
      return tr('العميل خارج نطاقك', 'This customer is outside your scope');
    // A refusal with an unlisted code still gets text, so null is returned only for other error
    // classes.
    default:
      return tr('تعذّر الحفظ', 'Could not save');
  }
}
