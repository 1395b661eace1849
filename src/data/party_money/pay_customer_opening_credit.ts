/*
 * Checks the right, then that the shop owes something, then the amount, and only afterwards opens
 * the transaction that stores the cash voucher. A refusal therefore throws a StateError before
 * this operation writes anything.
 */
import { StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { storeVoucher } from '../vouchers/store_voucher';
import type { Voucher } from '../vouchers/voucher';
import { customerOpeningDue } from './customer_balance';

/** Pays back in cash what the shop owes a customer on his opening balance alone. */
export function payCustomerOpeningCredit(
  store: DemoStore,
  customerId: string,
  amount: Money,
  fromDrawer: boolean,
): Voucher {
  if (!store.can(Perms.voucherManage)) throw new StateError('voucher_forbidden');
  // A negative due means the shop owes the customer: -5000 gives 5000 owed, of which 1 to 5000 may
  // be paid, while a due of zero or more is refused.
  const owed = -customerOpeningDue(store, customerId);
  if (owed <= 0) throw new StateError('opening_nothing_owed');
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1 || amount.minor > owed)
    throw new StateError('opening_amount');
  return store.transact('customer opening settle', () => {
    const voucher = storeVoucher(store, {
      receipt: false,
      amount,
      method: 'cash',
      note: 'رد رصيد افتتاحي دائن',
      partyType: 'customer',
      partyId: customerId,
      partyName: store.customers.get(customerId)?.name ?? '',
      accountCode: '1200',
      fromDrawer,
      auditTag: 'رصيد افتتاحي',
    });
    store.notifyListeners();
    return voucher;
  });
}
