import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { firstInListOrder } from '../store/in_list_order';
import type { Invoice } from './invoice';
import type { SalesReturn } from './sales_return';

const serialKey = (serial: string) => serial.trim().toLowerCase();

/** Standing sales by the serials their lines carry. */
const salesBySerial = groupIndex<Invoice>((invoice) => {
  if (invoice.cancelled) return null;
  const keys = new Set<string>();
  for (const line of invoice.lines) {
    const key = serialKey(line.meta.get('serial') ?? '');
    if (key !== '') keys.add(key);
  }
  return [...keys];
});

const returnsByInvoice = groupIndex<SalesReturn>((r) => r.invoiceNumber);

/** The first standing sale in the list that carries the serial (trimmed, any letter case); null for none. */
export function saleWithSerial(store: DemoStore, serial: string): Invoice | null {
  const wanted = serialKey(serial);
  if (wanted === '') return null;
  return firstInListOrder(store.sales, salesBySerial(store.sales).of(wanted));
}

/**
 * Whether a recorded sale carries the serial (trimmed, any letter case) on a line whose product has not
 * been returned in full from that invoice. A cancelled sale sold nothing.
 */
export function serialSold(store: DemoStore, serial: string): boolean {
  const wanted = serialKey(serial);
  if (wanted === '') return false;
  for (const invoice of salesBySerial(store.sales).of(wanted)) {
    const line = invoice.lines.find((l) => serialKey(l.meta.get('serial') ?? '') === wanted);
    if (line === undefined) continue;
    let sold = 0;
    for (const l of invoice.lines) if (l.productId === line.productId) sold += l.qty;
    let returned = 0;
    for (const r of returnsByInvoice(store.returns).of(invoice.number)) {
      if (!r.takesGoods) continue;
      for (const l of r.lines) if (l.productId === line.productId) returned += l.qty;
    }
    if (returned < sold) return true;
  }
  return false;
}
