import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';

/** Still due on the customer's opening balance, journal lines and opening collections counted; may be negative. */
export function customerOpeningDue(store: DemoStore, customerId: string): number {
  let due = 0;
  for (const opening of store.partyOpenings.items) {
    if (opening.supplier || opening.partyId !== customerId) continue;
    due += opening.side === 'debit' ? opening.amount : -opening.amount;
  }
  for (const line of store.partyJournal.items) {
    if (!line.supplier && line.partyId === customerId) due += line.debit - line.credit;
  }
  for (const voucher of store.vouchers.items) {
    if (voucher.partyType !== 'customer' || voucher.partyId !== customerId) continue;
    if (voucher.accountCode !== '1200') continue;
    due += voucher.receipt ? -voucher.amount.minor : voucher.amount.minor;
  }
  return due;
}

/** What the customer owes: the due of his invoices in debt plus his opening balance still due. */
export function balanceOf(store: DemoStore, customerId: string): Money {
  let sum = customerOpeningDue(store, customerId);
  for (const invoice of store.sales.items) {
    if (invoice.customerId === customerId && invoice.status === 'debt') sum += invoice.due.minor;
  }
  if (!Number.isSafeInteger(sum)) throw new RangeError(`Balance out of the safe-integer range: ${sum}`);
  return new Money(sum);
}
