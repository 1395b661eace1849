import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { pay } from '../vouchers/pay';
import type { Voucher } from '../vouchers/voucher';
import { depositAdvance } from './deposit_advance';
import { PartyAdvance } from './party_advance';
import { advanceBalance } from './party_advances';

/** The advance reference under which an order's deposit is held. */
export function orderDepositRef(orderId: string): string {
  return `repair:order:${orderId}`;
}

/** The deposit still held for the order. */
export function orderDepositHeld(store: DemoStore, customerId: string, orderId: string): Money {
  return advanceBalance(store, customerId, false, orderDepositRef(orderId));
}

/** Takes a deposit for a made-to-order job, by cash or by bank; nothing for an amount of 0 or less. */
export function takeOrderDeposit(
  store: DemoStore,
  amount: Money,
  customerId: string,
  method: string,
  orderNumber: string,
  orderId: string,
  bankLedger = '',
): PartyAdvance | null {
  if (amount.minor <= 0) return null;
  return depositAdvance(store, {
    amount,
    method: method === 'bank' ? 'bank' : 'cash',
    bankLedger: method === 'bank' ? bankLedger : '',
    note: `عربون طلب ${orderNumber}`,
    partyId: customerId,
    reference: orderDepositRef(orderId),
    supplier: false,
  });
}

/**
 * Pays back what is held for a cancelled order by a payment voucher on customer advances 2150, by the way
 * the deposit came in, and records the refund against the deposit. Each refund has its own id, so an order
 * may be refunded more than once. Answers the voucher, or null when nothing is held.
 */
export function refundOrderDeposit(
  store: DemoStore,
  customerId: string,
  orderNumber: string,
  orderId: string,
): Voucher | null {
  const held = orderDepositHeld(store, customerId, orderId);
  if (held.minor <= 0) return null;
  const ref = orderDepositRef(orderId);
  const deposit = store.partyAdvances.find((a) => a.reference === ref && a.invoiceId === null && !a.supplier);
  const method = deposit?.method === 'bank' ? 'bank' : 'cash';
  const bankLedger = method === 'bank' ? (deposit?.bankLedger ?? '') : '';
  return store.transact('refund order deposit', () => {
    const voucher = pay(store, held, method, `رد عربون طلب ملغى ${orderNumber}`, {
      accountCode: '2150',
      bankLedger,
      partyName: store.customers.get(customerId)?.name ?? '',
    });
    store.partyAdvances.add(
      new PartyAdvance({
        id: newUuid(),
        partyId: customerId,
        supplier: false,
        amount: new Money(held.minor, held.currency),
        time: voucher.time,
        method,
        invoiceId: orderId,
        note: 'رد عربون',
        reference: ref,
      }),
    );
    return voucher;
  });
}
