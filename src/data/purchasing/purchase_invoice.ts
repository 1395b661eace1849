import { Money } from '../../core/money/money';
import { invoiceLineRows } from '../sales/invoice_codec';
import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** An amount taken only when it is stored as a whole number; anything else reads as none. */
const wholeMoneyOrNull: FieldType<Money | null> = {
  read: (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? new Money(v) : null),
  write: (v) => v?.minor ?? null,
  sample: f.moneyOrNull().sample,
};

/** A row of table "purchases"; every key always written. */
export const purchaseInvoiceKind = recordKind('purchase', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "PUR-" form. */
  number: { type: f.text() },
  cancelled: { type: f.flag(false), default: () => false },
  /** The device's branch when recorded. */
  branchId: { type: f.textOrNull(), default: () => null },
  /** The receiving warehouse. */
  warehouseId: { type: f.textOrNull(), default: () => null },
  /** The advance allocation applied when recorded. */
  initialAdvanceId: { type: f.textOrNull(), default: () => null },
  /** What was owed to the supplier just before this purchase. */
  previousPayableAtIssue: { type: wholeMoneyOrNull, default: () => null },
  /** The supplier's available advance credit just before this purchase. */
  previousAdvanceAtIssue: { type: wholeMoneyOrNull, default: () => null },
  supplierId: { type: f.text() },
  /** In entry order. */
  lines: { type: f.list(invoiceLineRows) },
  /** Paid at purchase. */
  paid: { type: f.money() },
  /** How the amount paid at purchase left the shop: "cash" or "bank". */
  paidMethod: { type: f.text('cash'), default: () => 'cash' },
  /** The bank sub-ledger paid from when `paidMethod` is "bank". */
  paidBankLedger: { type: f.text(), default: () => '' },
  time: { type: f.time() },
});

export type PurchaseInvoiceInit = RecordInit<typeof purchaseInvoiceKind.fields>;

/**
 * A recorded purchase. Its lines are the shared invoice lines: `unitPrice` is the purchase cost of one
 * unit at the line's scale, `unitCost` is not used.
 */
export class PurchaseInvoice extends purchaseInvoiceKind.base() {
  get id(): string {
    return this.uuid;
  }

  /** Sum of the line totals. */
  get total(): Money {
    let sum = Money.zero;
    for (const line of this.lines) sum = sum.plus(line.amount);
    return sum;
  }
}
