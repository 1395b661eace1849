import { Money } from '../../core/money/money';
import { newUuid } from '../uid';
import type { InvoiceLine, SaudiFiscalSale } from './invoice';

/** Reason codes offered by the return screen; order cancellations may pass their own text. */
export type ReturnReason = 'changed' | 'defect' | 'wrong' | 'expired' | 'other';

export interface SalesReturnInit {
  readonly uuid?: string;
  readonly number: string;
  readonly invoiceNumber: string;
  readonly customer: string;
  readonly customerId?: string | null;
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly amount: Money;
  readonly creditPart: Money;
  readonly method: string;
  readonly restock: boolean;
  readonly reason: string;
  readonly time: Date;
  readonly user: string;
  readonly approvedBy?: string | null;
  readonly saudiTax?: SaudiFiscalSale | null;
  readonly fiscalOriginalNumber?: string | null;
  readonly fiscalSaleId?: string | null;
}

/** Goods given back against a sale invoice, or a full Saudi credit note. */
export class SalesReturn {
  readonly uuid: string;
  readonly number: string;
  /** The local number of the invoice returned against. */
  readonly invoiceNumber: string;
  readonly customer: string;
  readonly customerId: string | null;
  /** The returned lines, each with the quantity returned. */
  readonly lines: ReadonlyArray<InvoiceLine>;
  /** The value of the return credited to the customer. */
  readonly amount: Money;
  /** The part of `amount` that reduced what the customer still owed on the invoice. */
  readonly creditPart: Money;
  /** Refund method code: "cash", "bank" or "ezone". */
  readonly method: string;
  /** The goods went back into stock; otherwise they were written off as damaged. */
  readonly restock: boolean;
  /** A `ReturnReason` code, or an order cancellation's text. */
  readonly reason: string;
  readonly time: Date;
  readonly user: string;
  readonly approvedBy: string | null;
  readonly saudiTax: SaudiFiscalSale | null;
  /** Saudi credit note only: the invoice's server number, else its local number. */
  readonly fiscalOriginalNumber: string | null;
  /** Saudi credit note only: the invoice's uuid. */
  readonly fiscalSaleId: string | null;

  constructor(init: SalesReturnInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.invoiceNumber = init.invoiceNumber;
    this.customer = init.customer;
    this.customerId = init.customerId ?? null;
    this.lines = init.lines;
    this.amount = init.amount;
    this.creditPart = init.creditPart;
    this.method = init.method;
    this.restock = init.restock;
    this.reason = init.reason;
    this.time = init.time;
    this.user = init.user;
    this.approvedBy = init.approvedBy ?? null;
    this.saudiTax = init.saudiTax ?? null;
    this.fiscalOriginalNumber = init.fiscalOriginalNumber ?? null;
    this.fiscalSaleId = init.fiscalSaleId ?? null;
  }

  get id(): string {
    return this.uuid;
  }

  /** Cost of the returned goods, in minor units. */
  get cost(): number {
    let sum = Money.zero;
    for (const line of this.lines) sum = sum.plus(line.cost);
    return sum.minor;
  }

  /** The part paid back to the customer through `method`. */
  get refundPart(): Money {
    return this.amount.minus(this.creditPart);
  }

  copyWith(changes: Partial<SalesReturnInit>): SalesReturn {
    return new SalesReturn({ ...this, ...changes });
  }
}
