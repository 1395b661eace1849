import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { businessCurrency } from '../profile/business_currency';
import type { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { recordSale } from '../sales/record_sale';
import { openShiftOf } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { scaledAmount } from '../units';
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
  if (!store.can(Perms.voucherManage)) throw new StateError('payment_forbidden');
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
 * Records the sale of a finished order and applies the deposit held for it, up to the sale's total; what is
 * left of the deposit stays held under the order. The rest of the total is paid by the method, or left on
 * credit. The sale's own refusals reach the caller unchanged.
 */
export function settleOrderSale(
  store: DemoStore,
  customer: Customer,
  lines: ReadonlyArray<InvoiceLine>,
  method: string,
  orderId: string,
): Invoice {
  let total = 0;
  for (const line of lines) {
    total += scaledAmount(line.unitPrice, line.qty, line.scale).minor;
    if (!Number.isSafeInteger(total))
      throw new RangeError(`Sale total out of the safe-integer range: ${total}`);
  }
  const held = Math.max(orderDepositHeld(store, customer.id, orderId).minor, 0);
  const applied = Math.min(held, total);
  const rest = total - applied;
  let parts: Payment[] | null = null;
  if (applied >= 1 && method !== 'credit') {
    const user = store.currentUser;
    parts =
      rest > 0
        ? [
            new Payment({
              amount: new Money(rest, businessCurrency(store)),
              method,
              time: new Date(),
              account: '',
              shiftId: user === null ? null : (openShiftOf(store, user.id)?.id ?? null),
            }),
          ]
        : [];
  }
  const saleMethod = applied > 0 && method !== 'credit' && rest < 1 ? 'cash' : method;
  return recordSale(store, lines, Money.zero, saleMethod, {
    parts,
    account: '',
    customer,
    repairAdvanceRef: applied >= 1 ? orderDepositRef(orderId) : null,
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
  if (!store.can(Perms.voucherManage)) throw new StateError('payment_forbidden');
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
