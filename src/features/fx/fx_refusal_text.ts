/*
 * Turns an error thrown by a dollar operation into one line of text in the current language. The
 * code of a StateError picks the message; a code not listed leaves the switch and ends at the
 * general text, as does any other error.
 */
import { StateError } from '../../core/errors';
import { tr } from '../i18n/tr';

/** A refused dollar-box operation or rate, for the toast; only state errors are told apart. */
export function fxRefusalText(error: unknown): string {
  if (error instanceof StateError) {
    switch (error.code) {
      case 'fx_cash_short':
        return tr('رصيد خزينة الدولار لا يكفي', 'Not enough dollars in the box');
      case 'fx_rate_missing':
        return tr('أدخل سعر الصرف أولاً', 'Set the rate first');
      case 'fx_permission':
        return tr('لا تملك صلاحية تعديل سعر الصرف', 'You cannot set the rate');
      case 'fx_more_than_owed':
        return tr('المبلغ أكبر من المستحق على العميل بالدولار', 'More than the customer owes in dollars');
      case 'customer_nothing_collectible':
        return tr('لا يوجد مستحق على هذا العميل', 'Nothing is owed by this customer');
      // In useDollarTreasury this code leads to the drawer gate instead and does not reach this
      // text.
      case 'no_open_shift':
        return tr('افتح الصندوق أولاً لقبض أو صرف النقد', 'Open the drawer first to take or pay cash');
      case 'fx_party_forbidden':
        return tr('لا تملك صلاحية تغيير عملة هذا الطرف', "You may not change this party's currency");
    }
  }
  return tr('تعذّر تنفيذ العملية', 'Could not complete');
}
