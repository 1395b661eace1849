import { classCodec, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A statement line's object in its reconciliation's row; reference and match only when set. */
const bankStatementLineKind = recordKind('bank statement line', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** Booking date. */
  date: { type: f.timeOrNow() },
  description: { type: f.text() },
  /** Bank reference, used by the matching. */
  reference: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  amountMinor: { type: f.int() },
  /** The journal entry number the line was matched with. */
  matchedLedgerRef: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  /** Matched or posted. */
  reconciled: { type: f.flag(false), default: () => false },
});

export type BankStatementLineInit = RecordInit<typeof bankStatementLineKind.fields>;

/** One line of a bank statement: positive is money into the bank, negative money out. */
export class BankStatementLine extends bankStatementLineKind.base() {}

/**
 * A row of table "bank_reconciliations", also the record's sync fields. Missing or unreadable dates read
 * as the moment of reading; a missing account as the main bank.
 */
export const bankReconciliationKind = recordKind('bank reconciliation', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** "BNK-", the year, "-" and a four-digit sequence. */
  number: { type: f.text() },
  /** "1110" (the main bank account) or a bank sub-ledger from 1111 upward. */
  bankAccountCode: { type: f.text('1110') },
  statementDate: { type: f.timeOrNow() },
  /** The closing balance the statement shows. */
  closingBalanceMinor: { type: f.int() },
  createdAt: { type: f.timeOrNow() },
  /** Who created it. */
  user: { type: f.text() },
  /** Comes only from stored or synchronised data. */
  closed: { type: f.flag(false), default: () => false },
  /** In the order of the pasted text. */
  lines: {
    type: f.list(classCodec(bankStatementLineKind, BankStatementLine), { skipOthers: true }),
  },
});

export type BankReconciliationInit = RecordInit<typeof bankReconciliationKind.fields>;

/** One imported bank statement whose lines are matched with the bank account's ledger lines. */
export class BankReconciliation extends bankReconciliationKind.base() {
  get matchedCount(): number {
    return this.lines.filter((line) => line.reconciled).length;
  }

  get unmatchedCount(): number {
    return this.lines.length - this.matchedCount;
  }
}
