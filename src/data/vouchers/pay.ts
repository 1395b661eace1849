/*
 * Turns a payment request into one payment voucher and, when a supplier is named, a supplier
 * payment of the same amount. The right, the purchase, the input, the accounts and the supplier
 * are checked in that order, and the amount is settled before the transaction opens. Inside it the
 * supplier payment is added first, then the voucher, and listeners are told last.
 */
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { assertEquityPostingAllowed } from '../ledger/manual_entries';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { SupplierPayment } from '../supplier_payments/supplier_payment';
import { storeVoucher } from './store_voucher';
import type { Voucher } from './voucher';
import { assertCounterAccount, assertVoucherInput } from './voucher_methods';
import { voucherParties } from './voucher_parties';

/**
 * A purchaseId needs the supplierId of that same purchase. The partyName counts only without a
 * supplier, whose stored name otherwise replaces it.
 */
export interface PayOptions {
  readonly accountCode?: string | null;
  readonly bankLedger?: string;
  readonly fromDrawer?: boolean;
  readonly partyName?: string;
  readonly purchaseId?: string | null;
  readonly supplierId?: string | null;
}

/**
 * Records money paid out: to a supplier (on his account or for one purchase, cut down to what he is owed)
 * or against an account of the chart. Answers the payment voucher.
 */
export function pay(
  store: DemoStore,
  amount: Money,
  method: string,
  note: string,
  options: PayOptions = {},
): Voucher {
  if (!store.can(Perms.voucherManage)) throw new StateError('payment_forbidden');
  const supplierId = options.supplierId ?? null;
  const purchaseId = options.purchaseId ?? null;
  const { purchaseDueOf, supplierBalance } = voucherParties(store);
  // A payment for one purchase is refused when too large, not cut down: 601 against a due of 600
  // throws, while 1000 on account with 600 owed becomes 600.
  if (purchaseId !== null) {
    const purchase = store.purchases.get(purchaseId);
    if (
      purchase === undefined ||
      purchase.supplierId !== supplierId ||
      amount.minor < 1 ||
      amount.minor > purchaseDueOf(store, purchaseId) ||
      amount.minor > supplierBalance(store, purchase.supplierId).minor ||
      (method !== 'cash' && method !== 'bank')
    ) {
      throw new StateError('purchase_payment_invalid');
    }
  }
  // Runs after the purchase check, so a zero amount with a purchase named reports
  // purchase_payment_invalid instead of the general input error.
  assertVoucherInput(amount, method);
  // A blank code becomes null and so counts as no account given.
  const accountCode = options.accountCode?.trim() || null;
  if (accountCode !== null) assertEquityPostingAllowed(store, [accountCode]);
  const bankLedger = options.bankLedger ?? '';
  assertCounterAccount(store, accountCode, method, bankLedger);
  let paid = amount;
  let partyName = options.partyName ?? '';
  if (supplierId !== null) {
    const supplier = store.suppliers.get(supplierId);
    if (supplier === undefined) throw new StateError(`supplier_not_found:${supplierId}`);
    const owed = supplierBalance(store, supplierId).minor;
    // The amount is already checked, so this turns on the balance: zero or a negative one, where
    // the supplier owes the shop, is refused.
    if (Math.min(amount.minor, owed) < 1) throw new StateError('supplier_nothing_owed');
    if (owed < amount.minor) paid = new Money(owed, amount.currency);
    partyName = supplier.name;
  }
  // One transaction holds both records, and both use paid, so the supplier's balance and the
  // voucher agree after a cut.
  return store.transact('pay', () => {
    if (supplierId !== null) {
      store.supplierPayments.add(
        new SupplierPayment({ supplierId, purchaseId, amount: paid, method, time: new Date() }),
      );
    }
    const voucher = storeVoucher(store, {
      receipt: false,
      amount: paid,
      method,
      note: note.trim(),
      partyType: supplierId === null ? 'account' : 'supplier',
      partyId: supplierId,
      partyName,
      accountCode,
      purchaseId,
      bankLedger,
      fromDrawer: options.fromDrawer,
    });
    store.notifyListeners();
    return voucher;
  });
}
