import { Money } from '../../core/money/money';
import type { InvoiceLine } from '../sales/invoice';
import { newUuid } from '../uid';

export interface PurchaseInvoiceInit {
  readonly cancelled?: boolean;
  readonly branchId?: string | null;
  readonly warehouseId?: string | null;
  readonly paidMethod?: string;
  readonly paidBankLedger?: string;
  readonly previousPayableAtIssue?: Money | null;
  readonly previousAdvanceAtIssue?: Money | null;
  readonly initialAdvanceId?: string | null;
  readonly uuid?: string;
  readonly number: string;
  readonly supplierId: string;
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly paid: Money;
  readonly time: Date;
}

/**
 * A recorded purchase. Its lines are the shared invoice lines: `unitPrice` is the purchase cost of one
 * unit at the line's scale, `unitCost` is not used.
 */
export class PurchaseInvoice {
  readonly cancelled: boolean;
  /** The device's branch when recorded. */
  readonly branchId: string | null;
  /** The receiving warehouse. */
  readonly warehouseId: string | null;
  /** How the amount paid at purchase left the shop: "cash" or "bank". */
  readonly paidMethod: string;
  /** The bank sub-ledger paid from when `paidMethod` is "bank". */
  readonly paidBankLedger: string;
  /** What was owed to the supplier just before this purchase. */
  readonly previousPayableAtIssue: Money | null;
  /** The supplier's available advance credit just before this purchase. */
  readonly previousAdvanceAtIssue: Money | null;
  /** The advance allocation applied when recorded. */
  readonly initialAdvanceId: string | null;
  readonly uuid: string;
  /** "PUR-" form. */
  readonly number: string;
  readonly supplierId: string;
  /** In entry order. */
  readonly lines: ReadonlyArray<InvoiceLine>;
  /** Paid at purchase. */
  readonly paid: Money;
  readonly time: Date;

  constructor(init: PurchaseInvoiceInit) {
    this.cancelled = init.cancelled ?? false;
    this.branchId = init.branchId ?? null;
    this.warehouseId = init.warehouseId ?? null;
    this.paidMethod = init.paidMethod ?? 'cash';
    this.paidBankLedger = init.paidBankLedger ?? '';
    this.previousPayableAtIssue = init.previousPayableAtIssue ?? null;
    this.previousAdvanceAtIssue = init.previousAdvanceAtIssue ?? null;
    this.initialAdvanceId = init.initialAdvanceId ?? null;
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.supplierId = init.supplierId;
    this.lines = init.lines;
    this.paid = init.paid;
    this.time = init.time;
  }

  get id(): string {
    return this.uuid;
  }

  /** Sum of the line totals. */
  get total(): Money {
    let sum = Money.zero;
    for (const line of this.lines) sum = sum.plus(line.amount);
    return sum;
  }

  copyWith(changes: Partial<PurchaseInvoiceInit>): PurchaseInvoice {
    return new PurchaseInvoice({ ...this, ...changes });
  }
}
