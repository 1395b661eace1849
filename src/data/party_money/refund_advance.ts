import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { pay } from '../vouchers/pay';
import type { Voucher } from '../vouchers/voucher';
import { PartyAdvance } from './party_advance';
import { advanceBalance } from './party_advances';

/**
 * Pays a customer back part or all of his general advance credit: a payment voucher on customer advances
 * 2150 and a refund record that counts against the credit. Answers the voucher.
 */
export function refundAdvance(
  store: DemoStore,
  customerId: string,
  amount: Money,
  method: string,
  bankLedger = '',
): Voucher {
  const customer = store.customers.get(customerId);
  if (customer === undefined) throw new StateError('customer_portfolio_forbidden');
  if (amount.minor > advanceBalance(store, customerId, false).minor)
    throw new StateError('advance_refund_above_credit');
  return store.transact('refund advance', () => {
    const voucher = pay(store, amount, method, 'رد رصيد مقدم', {
      accountCode: '2150',
      bankLedger,
      partyName: customer.name,
    });
    const id = newUuid();
    store.partyAdvances.add(
      new PartyAdvance({
        id,
        partyId: customerId,
        supplier: false,
        amount: new Money(amount.minor, amount.currency),
        time: voucher.time,
        method,
        invoiceId: `refund:${id}`,
        note: 'رد رصيد مقدم',
        reference: voucher.number,
        branchId: store.locations.branchId,
      }),
    );
    return voucher;
  });
}
