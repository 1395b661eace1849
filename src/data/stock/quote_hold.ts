import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';

/** The stock an open reserved quotation holds back, kept for the start-up; the row id is the quotation's. */
export const quoteHoldKind = recordKind('quote hold', {
  id: { type: f.requiredText('quote hold') },
  /** Product id (or bundle id) to the quantity of its lines, in stored units. */
  lines: { type: f.intMap(), default: () => new Map<string, number>() },
  /** The quotation's last valid day. */
  validUntil: { type: f.time() },
});

export type QuoteHoldInit = RecordInit<typeof quoteHoldKind.fields>;

export class QuoteHold extends quoteHoldKind.base() {
  /** Whether the quotation still holds its stock: on its last valid local day or before. */
  holdsAt(now: Date): boolean {
    return dayNumber(this.validUntil) >= dayNumber(now);
  }
}

function dayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}
