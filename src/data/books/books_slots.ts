/*
 * Tells the account-lines slot that a code has postings when either journal total is nonzero, even
 * if the two cancel.
 */
import { accountLinesSlot } from '../ledger/account_lines';
import type { Slot } from '../store/slot';
import { journalOf } from './journal_book';

export const booksSlots: ReadonlyArray<Slot> = [
  accountLinesSlot((store, code) => {
    const t = journalOf(store).totals(code);
    return t.debit !== 0 || t.credit !== 0;
  }),
];
