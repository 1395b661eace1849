import { newUuid } from '../uid';

export interface BankStatementLineInit {
  readonly id?: string;
  readonly date: Date;
  readonly description: string;
  readonly reference?: string;
  readonly amountMinor: number;
  readonly matchedLedgerRef?: string | null;
  readonly reconciled?: boolean;
}

/** One line of a bank statement: positive is money into the bank, negative money out. */
export class BankStatementLine {
  readonly id: string;
  /** Booking date. */
  readonly date: Date;
  readonly description: string;
  /** Bank reference, used by the matching. */
  readonly reference: string;
  readonly amountMinor: number;
  /** The journal entry number the line was matched with. */
  readonly matchedLedgerRef: string | null;
  /** Matched or posted. */
  readonly reconciled: boolean;

  constructor(init: BankStatementLineInit) {
    this.id = init.id ?? newUuid();
    this.date = init.date;
    this.description = init.description;
    this.reference = init.reference ?? '';
    this.amountMinor = init.amountMinor;
    this.matchedLedgerRef = init.matchedLedgerRef ?? null;
    this.reconciled = init.reconciled ?? false;
  }

  copyWith(changes: Partial<BankStatementLineInit>): BankStatementLine {
    return new BankStatementLine({ ...this, ...changes });
  }
}

export interface BankReconciliationInit {
  readonly id?: string;
  readonly number: string;
  readonly bankAccountCode: string;
  readonly statementDate: Date;
  readonly closingBalanceMinor: number;
  readonly createdAt: Date;
  readonly user: string;
  readonly closed?: boolean;
  readonly lines: ReadonlyArray<BankStatementLine>;
}

/** One imported bank statement whose lines are matched with the bank account's ledger lines. */
export class BankReconciliation {
  readonly id: string;
  /** "BNK-", the year, "-" and a four-digit sequence. */
  readonly number: string;
  /** "1110" (the main bank account) or a bank sub-ledger from 1111 upward. */
  readonly bankAccountCode: string;
  readonly statementDate: Date;
  /** The closing balance the statement shows. */
  readonly closingBalanceMinor: number;
  readonly createdAt: Date;
  /** Who created it. */
  readonly user: string;
  /** Comes only from stored or synchronised data. */
  readonly closed: boolean;
  /** In the order of the pasted text. */
  readonly lines: ReadonlyArray<BankStatementLine>;

  constructor(init: BankReconciliationInit) {
    this.id = init.id ?? newUuid();
    this.number = init.number;
    this.bankAccountCode = init.bankAccountCode;
    this.statementDate = init.statementDate;
    this.closingBalanceMinor = init.closingBalanceMinor;
    this.createdAt = init.createdAt;
    this.user = init.user;
    this.closed = init.closed ?? false;
    this.lines = init.lines;
  }

  get matchedCount(): number {
    return this.lines.filter((line) => line.reconciled).length;
  }

  get unmatchedCount(): number {
    return this.lines.length - this.matchedCount;
  }

  copyWith(changes: Partial<BankReconciliationInit>): BankReconciliation {
    return new BankReconciliation({ ...this, ...changes });
  }
}
