import type { DemoStore } from '../store/demo_store';

/**
 * Whether a recorded sale carries the serial (trimmed, any letter case) on a line whose product has not
 * been returned in full from that invoice. A cancelled sale sold nothing.
 */
export function serialSold(store: DemoStore, serial: string): boolean {
  const wanted = serial.trim().toLowerCase();
  if (wanted === '') return false;
  for (const invoice of store.sales) {
    if (invoice.cancelled) continue;
    const line = invoice.lines.find((l) => (l.meta.get('serial') ?? '').trim().toLowerCase() === wanted);
    if (line === undefined) continue;
    let sold = 0;
    for (const l of invoice.lines) if (l.productId === line.productId) sold += l.qty;
    let returned = 0;
    for (const r of store.returns) {
      if (r.invoiceNumber !== invoice.number) continue;
      for (const l of r.lines) if (l.productId === line.productId) returned += l.qty;
    }
    if (returned < sold) return true;
  }
  return false;
}
