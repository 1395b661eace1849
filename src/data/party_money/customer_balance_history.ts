import { Money } from '../../core/money/money';
import type { Invoice } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { Voucher } from '../vouchers/voucher';
import type { PartyJournalLine } from './party_journal_line';
import type { PartyOpening } from './party_opening';

const openingsByCustomer = groupIndex<PartyOpening>((o) => (o.supplier ? null : o.partyId));
const journalByCustomer = groupIndex<PartyJournalLine>((l) => (l.supplier ? null : l.partyId));
const vouchersByCustomer = groupIndex<Voucher>((v) => (v.partyType === 'customer' ? v.partyId : null));

/** Each customer's invoices with something still due. */
export const openInvoicesByCustomer = groupIndex<Invoice>((inv) =>
  inv.customerId !== null && inv.due.minor > 0 ? inv.customerId : null,
);

/** Still due on the customer's opening balance, journal lines and opening collections counted; may be negative. */
export function customerOpeningDue(store: DemoStore, customerId: string): number {
  let due = 0;
  for (const opening of openingsByCustomer(store.partyOpenings).of(customerId)) {
    due += opening.side === 'debit' ? opening.amount : -opening.amount;
  }
  for (const line of journalByCustomer(store.partyJournal).of(customerId)) due += line.debit - line.credit;
  for (const voucher of vouchersByCustomer(store.vouchers).of(customerId)) {
    if (voucher.accountCode !== '1200') continue;
    due += voucher.receipt ? -voucher.amount.minor : voucher.amount.minor;
  }
  return due;
}

/**
 * What the customer owes as the records in memory give it: the due of his invoices in debt plus his
 * opening balance still due.
 */
export function balanceInHistory(store: DemoStore, customerId: string): Money {
  let sum = customerOpeningDue(store, customerId);
  for (const invoice of openInvoicesByCustomer(store.sales).of(customerId)) {
    if (invoice.status === 'debt') sum += invoice.due.minor;
  }
  if (!Number.isSafeInteger(sum)) throw new RangeError(`Balance out of the safe-integer range: ${sum}`);
  return new Money(sum);
}
