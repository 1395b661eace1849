import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { pay } from '../vouchers/pay';
import { storeVoucher } from '../vouchers/store_voucher';
import type { Voucher } from '../vouchers/voucher';
import { assertVoucherInput } from '../vouchers/voucher_methods';
import { PartyAdvance } from './party_advance';
import { advanceBalance } from './party_advances';

const customerNote = 'رد رصيد مقدم';
const supplierNote = 'استرداد رصيد مقدم من المورد';

/**
 * Pays back part or all of a party's general advance credit and records the refund against the credit.
 * A customer is paid by a payment voucher on customer advances 2150; a supplier returning what was paid
 * him ahead is a receipt voucher from him, which with the refund record moves his advances 1250 and leaves
 * what the shop owes him unchanged. Answers the voucher; every check runs before any change.
 */
export function refundAdvance(
  store: DemoStore,
  partyId: string,
  amount: Money,
  method: string,
  bankLedger = '',
  supplier = false,
): Voucher {
  if (!store.can(Perms.voucherManage))
    throw new StateError(supplier ? 'voucher_forbidden' : 'payment_forbidden');
  const party = supplier ? store.suppliers.get(partyId) : store.customers.get(partyId);
  if (party === undefined)
    throw new StateError(supplier ? `supplier_not_found:${partyId}` : 'customer_portfolio_forbidden');
  assertVoucherInput(amount, method);
  if (amount.minor > advanceBalance(store, partyId, supplier).minor)
    throw new StateError('advance_refund_above_credit');
  return store.transact('refund advance', () => {
    const voucher = supplier
      ? storeVoucher(store, {
          receipt: true,
          amount,
          method,
          note: supplierNote,
          partyType: 'supplier',
          partyId,
          partyName: party.name,
          bankLedger,
        })
      : pay(store, amount, method, customerNote, {
          accountCode: '2150',
          bankLedger,
          partyName: party.name,
        });
    const id = newUuid();
    store.partyAdvances.add(
      new PartyAdvance({
        id,
        partyId,
        supplier,
        amount: new Money(amount.minor, amount.currency),
        time: voucher.time,
        method,
        invoiceId: `refund:${id}`,
        note: supplier ? supplierNote : customerNote,
        reference: voucher.number,
        branchId: store.locations.branchId,
      }),
    );
    store.notifyListeners();
    return voucher;
  });
}
