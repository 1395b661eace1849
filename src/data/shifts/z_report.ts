import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

const noApprovals: ReadonlyMap<string, number> = new Map();

/**
 * A row of table "z_reports", also the report's sync fields: these 14 keys, and the voids after sending
 * when there were any. Texts in their text form.
 */
export const zReportKind = recordKind('z report', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** "Z-", the device tag, "-" and a five-digit sequence; empty in a preview. */
  number: { type: f.textForm() },
  /** The installation id of the device whose till it covers. */
  deviceId: { type: f.textForm() },
  /** Start, exclusive: the previous report's `to`, or the epoch for a device's first report; missing or unreadable reads as now. */
  from: { type: f.timeOrNow() },
  /** End, inclusive: when the figures were computed; missing or unreadable reads as now. */
  to: { type: f.timeOrNow() },
  /** Sales invoices of the period that are not cancelled. */
  invoices: { type: f.int() },
  /** Earliest invoice number of the period, cancelled ones included. */
  firstInvoice: { type: f.textForm() },
  lastInvoice: { type: f.textForm() },
  /** Subtotal minus discount over the counted invoices. */
  gross: { type: f.int() },
  discounts: { type: f.int() },
  /** The device's sales returns of the period. */
  returns: { type: f.int() },
  /** Cancelled invoices of the period, a count. */
  voids: { type: f.int() },
  /** Money taken per payment-method key, in the order the keys first occurred. */
  byMethod: { type: f.intMap() },
  /** Units of food orders taken back after the kitchen had them, a count. */
  sentVoids: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
  /** What those units were worth. */
  sentVoidAmount: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
  /** Those units per approving manager, "" for a user who held the right, in the order first met. */
  voidApprovals: { type: f.omittedWhen(f.intMap(), (v) => v.size === 0), default: () => noApprovals },
  /** Who closed it, or who computed the preview. */
  user: { type: f.textForm() },
});

export type ZReportInit = RecordInit<typeof zReportKind.fields>;

/**
 * The closed, numbered sales summary of one device's till since its previous Z report; with an empty
 * number, the preview not yet closed. Amounts are minor units of the business currency.
 */
export class ZReport extends zReportKind.base() {
  /** The net figure shown: gross minus returns. */
  get net(): number {
    return this.gross - this.returns;
  }
}
