import { Money } from '../../core/money/money';
import { invoiceLineRows } from '../sales/invoice_codec';
import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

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
  previousPayableAtIssue: { type: f.wholeMoneyOrNull(), default: () => null },
  /** The supplier's available advance credit just before this purchase. */
  previousAdvanceAtIssue: { type: f.wholeMoneyOrNull(), default: () => null },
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
  /** Input VAT rate in basis points; 0 for a purchase without VAT and for purchases stored before VAT. */
  vatRate: { type: f.int(0), default: () => 0 },
  /** Input VAT on top of the lines, part of what is owed to the supplier. */
  vat: { type: f.money(), default: () => Money.zero },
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

  /** Sum of the line totals, before VAT: what the goods cost. */
  get net(): Money {
    let sum = Money.zero;
    for (const line of this.lines) sum = sum.plus(line.amount);
    return sum;
  }

  /** What the supplier is owed for it: the lines and their VAT. */
  get total(): Money {
    return this.net.plus(this.vat);
  }
}
