import { ArgumentError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import type { Invoice, InvoiceLine } from './invoice';
import { returnedQty } from './return_queries';

function keyOf(line: InvoiceLine): string {
  const m = line.meta;
  return `${line.productId}|${m.get('size') ?? ''}|${m.get('color') ?? ''}|${m.get('serial') ?? ''}`;
}

/** A line taken back, with the index of the invoice line it comes from. */
export interface ReturnPick {
  readonly line: InvoiceLine;
  readonly index: number;
}

/**
 * The invoice lines a request of quantities by product id takes back, each a copy with the quantity
 * given; empty when nothing is asked for, or when any product is asked for beyond what is left of it.
 * What earlier returns took of a size, colour or serial is matched to the lines that carry it, so a
 * line never gives back more than is left on it.
 * Each comes with its place on the invoice.
 */
export function selectedReturnPicks(
  store: DemoStore,
  invoice: Invoice,
  quantities: ReadonlyMap<string, number>,
): ReturnPick[] {
  const wanted = new Map<string, number>();
  for (const [productId, qty] of quantities) {
    if (!Number.isSafeInteger(qty) || qty < 0)
      throw new ArgumentError('return quantities must be whole numbers');
    if (qty > 0) wanted.set(productId, qty);
  }
  if (wanted.size === 0) return [];
  for (const [productId, qty] of wanted) {
    let sold = 0;
    for (const line of invoice.lines) if (line.productId === productId) sold += line.qty;
    if (qty > sold - returnedQty(store, invoice, productId)) return [];
  }
  const taken = new Map<string, number>();
  for (const ret of store.returns) {
    if (ret.invoiceNumber !== invoice.number || !ret.takesGoods) continue;
    for (const line of ret.lines) taken.set(keyOf(line), (taken.get(keyOf(line)) ?? 0) + line.qty);
  }
  const selected: ReturnPick[] = [];
  invoice.lines.forEach((line, index) => {
    const w = wanted.get(line.productId) ?? 0;
    if (w <= 0) return;
    const key = keyOf(line);
    const absorbed = Math.min(taken.get(key) ?? 0, line.qty);
    taken.set(key, (taken.get(key) ?? 0) - absorbed);
    const free = line.qty - absorbed;
    if (free <= 0) return;
    const give = Math.min(w, free);
    wanted.set(line.productId, w - give);
    selected.push({ line: line.copyWith({ qty: give }), index });
  });
  for (const w of wanted.values()) if (w > 0) return [];
  return selected;
}
