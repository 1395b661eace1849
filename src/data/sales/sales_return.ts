import { Money } from '../../core/money/money';
import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';
import { invoiceLineRows, saudiTaxField } from './invoice_codec';

/** Reason codes offered by the return screen; order cancellations may pass their own text. */
export type ReturnReason = 'changed' | 'defect' | 'wrong' | 'expired' | 'other';

const unlessNull = () => ({
  type: f.omittedWhen(f.textOrNull(), (v) => v === null),
  default: (): string | null => null,
});

/** A row of table "sale_returns"; the Saudi keys only on a Saudi credit or debit note. */
export const salesReturnKind = recordKind('sales return', {
  saudiTax: { type: saudiTaxField, default: () => null },
  /** Saudi credit note only: the invoice's server number, else its local number. */
  fiscalOriginalNumber: unlessNull(),
  /** Saudi credit note only: the invoice's uuid. */
  fiscalSaleId: unlessNull(),
  uuid: { type: f.textOr(newUuid), default: newUuid },
  number: { type: f.text() },
  /** The local number of the invoice returned against. */
  invoiceNumber: { type: f.text() },
  customer: { type: f.text() },
  customerId: { type: f.textOrNull(), default: () => null },
  /** The returned lines, each with the quantity returned. */
  lines: { type: f.list(invoiceLineRows) },
  /** The value of the return credited to the customer. */
  amount: { type: f.money() },
  /** The part of `amount` that reduced what the customer still owed on the invoice. */
  creditPart: { type: f.money() },
  /** Refund method code: "cash", "bank" or "ezone". */
  method: { type: f.text('cash') },
  /** The goods went back into stock; otherwise they were written off as damaged. */
  restock: { type: f.flag(true) },
  /** A `ReturnReason` code, or an order cancellation's text. */
  reason: { type: f.text('other') },
  time: { type: f.time() },
  user: { type: f.text() },
  /** The recorder's staff id; null on returns recorded before it was kept, which match by \`user\`. */
  staffId: unlessNull(),
  approvedBy: { type: f.textOrNull(), default: () => null },
  /** A Saudi tax note that corrects prices and takes no goods back: "credit" lowers, "debit" raises. */
  priceNote: unlessNull(),
});

export type SalesReturnInit = RecordInit<typeof salesReturnKind.fields>;

/** Goods given back against a sale invoice, or a Saudi credit or debit note. */
export class SalesReturn extends salesReturnKind.base() {
  get id(): string {
    return this.uuid;
  }

  /** Cost of the returned goods, in minor units. */
  get cost(): number {
    let sum = Money.zero;
    for (const line of this.lines) sum = sum.plus(line.cost);
    return sum.minor;
  }

  /** A price note takes no goods back, whatever its lines say. */
  get takesGoods(): boolean {
    return this.priceNote === null;
  }

  /** The part paid back to the customer through `method`. */
  get refundPart(): Money {
    return this.amount.minus(this.creditPart);
  }
}
