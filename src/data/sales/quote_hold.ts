import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import type { Quote } from './quote';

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

/** What the quotation holds back, or null when it holds nothing: not reserved, or converted. */
export function holdOf(quote: Quote): QuoteHold | null {
  if (!quote.reserved || quote.invoiceNumber !== null) return null;
  const lines = new Map<string, number>();
  for (const line of quote.lines) lines.set(line.productId, (lines.get(line.productId) ?? 0) + line.qty);
  return new QuoteHold({ id: quote.uuid, lines, validUntil: quote.validUntil });
}
