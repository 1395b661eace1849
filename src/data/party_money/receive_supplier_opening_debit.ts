/*
 * Works as a series of checks followed by one transaction: the right, a balance in the shop's
 * favour, then the amount. Nothing is written here until all three pass, and the stored voucher is
 * returned after listeners are told.
 */
import { StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { storeVoucher } from '../vouchers/store_voucher';
import type { Voucher } from '../vouchers/voucher';
import { supplierBalance } from './supplier_balance';

/** Receives in cash, into the drawer, what a supplier owes the shop on his whole balance. */
export function receiveSupplierOpeningDebit(store: DemoStore, supplierId: string, amount: Money): Voucher {
  if (!store.can(Perms.voucherManage)) throw new StateError('voucher_forbidden');
  // The supplier's balance is negative when he owes the shop: -800 gives 800 owed, so 800 is
  // accepted and 801 refused.
  const owed = -supplierBalance(store, supplierId).minor;
  if (owed <= 0) throw new StateError('opening_nothing_owed');
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1 || amount.minor > owed)
    throw new StateError('opening_amount');
  return store.transact('supplier opening settle', () => {
    const voucher = storeVoucher(store, {
      receipt: true,
      amount,
      method: 'cash',
      note: 'استرداد رصيد افتتاحي مدين من المورد',
      partyType: 'supplier',
      partyId: supplierId,
      partyName: store.suppliers.get(supplierId)?.name ?? '',
      auditTag: 'رصيد افتتاحي',
    });
    store.notifyListeners();
    return voucher;
  });
}
