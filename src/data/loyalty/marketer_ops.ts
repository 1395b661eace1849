import { ArgumentError, StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { type AffiliateMarketer, MarketerPayout } from './affiliate_marketer';

/** Adds a marketer at the end of the register, or replaces the one of the same id where it stands. */
export function saveMarketer(store: DemoStore, marketer: AffiliateMarketer): void {
  if (!store.can(Perms.settingsManage)) throw new StateError('settings_permission');
  if (marketer.name.trim() === '' || marketer.promoCode.trim() === '')
    throw new ArgumentError('marketer_name_code');
  store.transact('marketer', () => {
    if (store.marketers.has(marketer.id)) store.marketers.put(marketer);
    else store.marketers.add(marketer);
    store.log('marketer', marketer.name, `حفظ بيانات المسوق · ${marketer.promoCode}`);
    store.notifyListeners();
  });
}

/** Records a payout to a marketer: first in the payouts, added to what was paid, with its audit entry. */
export function recordMarketerPayout(
  store: DemoStore,
  marketerId: string,
  amount: Money,
  note: string,
  reference: string,
): MarketerPayout {
  if (!store.can(Perms.voucherManage)) throw new StateError('voucher_permission');
  const marketer = store.marketers.get(marketerId);
  if (marketer === undefined) throw new StateError('marketer_not_found');
  const paid = marketer.totalPaid.minor + amount.minor;
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1 || !Number.isSafeInteger(paid))
    throw new ArgumentError('payout_amount');
  const payout = new MarketerPayout({
    amount,
    date: new Date(),
    note: note.trim(),
    reference: reference.trim(),
  });
  store.transact('marketer payout', () => {
    store.marketers.put(
      marketer.copyWith({
        totalPaid: marketer.totalPaid.plus(amount),
        payouts: [payout, ...marketer.payouts],
      }),
    );
    store.log('marketer', marketer.name, `صرف عمولة مسوق · ${payout.reference}`, { amount });
    store.notifyListeners();
  });
  return payout;
}
