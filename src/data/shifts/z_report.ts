import { newUuid } from '../uid';

export interface ZReportInit {
  readonly id?: string;
  readonly number: string;
  readonly deviceId: string;
  readonly from: Date;
  readonly to: Date;
  readonly invoices: number;
  readonly firstInvoice: string;
  readonly lastInvoice: string;
  readonly gross: number;
  readonly discounts: number;
  readonly returns: number;
  readonly voids: number;
  readonly byMethod: ReadonlyMap<string, number>;
  readonly user: string;
}

/**
 * The closed, numbered sales summary of one device's till since its previous Z report; with an empty
 * number, the preview not yet closed. Amounts are minor units of the business currency.
 */
export class ZReport {
  readonly id: string;
  /** "Z-", the device tag, "-" and a five-digit sequence; empty in a preview. */
  readonly number: string;
  /** The installation id of the device whose till it covers. */
  readonly deviceId: string;
  /** Start, exclusive: the previous report's `to`, or the epoch for a device's first report. */
  readonly from: Date;
  /** End, inclusive: when the figures were computed. */
  readonly to: Date;
  /** Sales invoices of the period that are not cancelled. */
  readonly invoices: number;
  /** Earliest invoice number of the period, cancelled ones included. */
  readonly firstInvoice: string;
  readonly lastInvoice: string;
  /** Subtotal minus discount over the counted invoices. */
  readonly gross: number;
  readonly discounts: number;
  /** The device's sales returns of the period. */
  readonly returns: number;
  /** Cancelled invoices of the period, a count. */
  readonly voids: number;
  /** Money taken per payment-method key, in the order the keys first occurred. */
  readonly byMethod: ReadonlyMap<string, number>;
  /** Who closed it, or who computed the preview. */
  readonly user: string;

  constructor(init: ZReportInit) {
    this.id = init.id ?? newUuid();
    this.number = init.number;
    this.deviceId = init.deviceId;
    this.from = init.from;
    this.to = init.to;
    this.invoices = init.invoices;
    this.firstInvoice = init.firstInvoice;
    this.lastInvoice = init.lastInvoice;
    this.gross = init.gross;
    this.discounts = init.discounts;
    this.returns = init.returns;
    this.voids = init.voids;
    this.byMethod = init.byMethod;
    this.user = init.user;
  }

  /** The net figure shown: gross minus returns. */
  get net(): number {
    return this.gross - this.returns;
  }
}
