/** One line of a closing entry, amounts in minor units. */
export interface ClosingLine {
  readonly account: string;
  readonly debit: number;
  readonly credit: number;
}

export interface FiscalYearClosingInit {
  readonly id: string;
  readonly number?: string;
  readonly year: number;
  readonly closedAt: Date;
  readonly closedThrough: Date;
  readonly closedBy?: string;
  readonly approvedBy?: string | null;
  readonly netSalesMinor?: number;
  readonly cogsMinor?: number;
  readonly expensesMinor?: number;
  readonly otherIncomeMinor?: number;
  readonly netProfitMinor?: number;
  readonly drawingsClosedMinor?: number;
  readonly retainedTransferredMinor?: number;
  readonly carriedCashMinor?: number;
  readonly carriedBankMinor?: number;
  readonly carriedInventoryMinor?: number;
  readonly carriedReceivablesMinor?: number;
  readonly carriedPayablesMinor?: number;
  readonly carriedEquityMinor?: number;
  readonly inventoryReconcileMinor?: number;
  readonly closingLines?: ReadonlyArray<ClosingLine>;
  readonly note?: string;
}

/** A closed fiscal year: its closed results, the balances carried forward and the closing entry's lines. */
export class FiscalYearClosing {
  readonly id: string;
  /** "CLS-" and the four-digit year. */
  readonly number: string;
  readonly year: number;
  /** When the ledger dates the closing's entries; equal to `closedThrough` when made. */
  readonly closedAt: Date;
  /** The last instant that belongs to the closed year. */
  readonly closedThrough: Date;
  readonly closedBy: string;
  readonly approvedBy: string | null;
  /** Sales less discounts less returns since the previous closing. */
  readonly netSalesMinor: number;
  readonly cogsMinor: number;
  /** Expenses other than cost of goods sold, after the inventory reconciliation. */
  readonly expensesMinor: number;
  readonly otherIncomeMinor: number;
  /** Profit positive, loss negative, after the inventory reconciliation. */
  readonly netProfitMinor: number;
  /** Owner drawings closed into retained earnings; 0 when not closed. */
  readonly drawingsClosedMinor: number;
  /** Credited to retained earnings; negative when debited. */
  readonly retainedTransferredMinor: number;
  readonly carriedCashMinor: number;
  /** The main bank account plus every bank sub-ledger. */
  readonly carriedBankMinor: number;
  readonly carriedInventoryMinor: number;
  readonly carriedReceivablesMinor: number;
  readonly carriedPayablesMinor: number;
  readonly carriedEquityMinor: number;
  /** Stock value at cost less the inventory account's balance; 0 when no reconciliation was asked. */
  readonly inventoryReconcileMinor: number;
  readonly closingLines: ReadonlyArray<ClosingLine>;
  readonly note: string;

  constructor(init: FiscalYearClosingInit) {
    this.id = init.id;
    this.number = init.number ?? `CLS-${String(init.year).padStart(4, '0')}`;
    this.year = init.year;
    this.closedAt = init.closedAt;
    this.closedThrough = init.closedThrough;
    this.closedBy = init.closedBy ?? '';
    this.approvedBy = init.approvedBy ?? null;
    this.netSalesMinor = init.netSalesMinor ?? 0;
    this.cogsMinor = init.cogsMinor ?? 0;
    this.expensesMinor = init.expensesMinor ?? 0;
    this.otherIncomeMinor = init.otherIncomeMinor ?? 0;
    this.netProfitMinor = init.netProfitMinor ?? 0;
    this.drawingsClosedMinor = init.drawingsClosedMinor ?? 0;
    this.retainedTransferredMinor = init.retainedTransferredMinor ?? 0;
    this.carriedCashMinor = init.carriedCashMinor ?? 0;
    this.carriedBankMinor = init.carriedBankMinor ?? 0;
    this.carriedInventoryMinor = init.carriedInventoryMinor ?? 0;
    this.carriedReceivablesMinor = init.carriedReceivablesMinor ?? 0;
    this.carriedPayablesMinor = init.carriedPayablesMinor ?? 0;
    this.carriedEquityMinor = init.carriedEquityMinor ?? 0;
    this.inventoryReconcileMinor = init.inventoryReconcileMinor ?? 0;
    this.closingLines = init.closingLines ?? [];
    this.note = init.note ?? '';
  }
}
