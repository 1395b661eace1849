import { Money } from '../../core/money/money';
import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';
import { invoiceLineRows } from './invoice_codec';

/** Computed on every read, never stored. */
export type QuoteStatus = 'open' | 'converted' | 'expired';

/** Stored by value name. */
export type QuoteDocumentKind = 'quotation' | 'proforma';

const quoteDocumentKinds: ReadonlyArray<QuoteDocumentKind> = ['quotation', 'proforma'];

const unlessNull = () => ({
  type: f.omittedWhen(f.textOrNull(), (v) => v === null),
  default: (): string | null => null,
});

/** A row of table "quotes", also the payload of quotation records exchanged with the server. */
export const quoteKind = recordKind('quote', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  number: { type: f.text() },
  /** Customer or company name as printed on the quotation. */
  customer: { type: f.text() },
  customerId: { type: f.textOrNull(), default: () => null },
  phone: { type: f.text() },
  lines: { type: f.list(invoiceLineRows) },
  discount: { type: f.money() },
  time: { type: f.time() },
  validUntil: { type: f.time() },
  note: { type: f.text() },
  /** Written only for a proforma; any other stored value reads as a quotation. */
  documentKind: {
    type: f.omittedWhen(f.oneOf(quoteDocumentKinds, 'quotation'), (v) => v !== 'proforma'),
  },
  /** Priced at wholesale. */
  wholesale: { type: f.flag(false) },
  user: { type: f.text() },
  /** The sale invoice it became. */
  invoiceNumber: { type: f.textOrNull(), default: () => null },
  /** Its goods are reserved for the customer. */
  reserved: { type: f.omittedWhen(f.flag(false), (v) => !v), default: () => false },
  /** Down payment received for the reservation. */
  downPayment: { type: f.omittedWhen(f.money(), (v) => v.minor <= 0), default: () => Money.zero },
  downPaymentMethod: { type: f.omittedWhen(f.text('cash'), (v) => v === 'cash'), default: () => 'cash' },
  /** The customer advance that holds the down payment. */
  advanceId: unlessNull(),
  branchId: unlessNull(),
  warehouseId: unlessNull(),
});

export type QuoteInit = RecordInit<typeof quoteKind.fields>;

function localDayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** A priced offer to a customer, valid until a date; also serves as a proforma invoice. */
export class Quote extends quoteKind.base() {
  get id(): string {
    return this.uuid;
  }

  /** Sum of the line amounts. */
  get subtotal(): Money {
    let sum = Money.zero;
    for (const line of this.lines) sum = sum.plus(line.amount);
    return sum;
  }

  /** `subtotal` − `discount`, not clamped. */
  get total(): Money {
    return this.subtotal.minus(this.discount);
  }

  get status(): QuoteStatus {
    return this.statusAt(new Date());
  }

  /** Converted once it has an invoice; expired when its last valid local day is before `now`'s. */
  statusAt(now: Date): QuoteStatus {
    if (this.invoiceNumber !== null) return 'converted';
    return localDayNumber(this.validUntil) < localDayNumber(now) ? 'expired' : 'open';
  }
}
