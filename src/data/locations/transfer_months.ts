import type { DemoStore } from '../store/demo_store';
import { visibleTransfers } from './visible_transfers';

/** One route of one month: what moved between two warehouses, cancelled transfers counted apart. */
export interface TransferMonthRow {
  readonly month: string;
  readonly from: string;
  readonly to: string;
  transfers: number;
  inTransit: number;
  cancelled: number;
  /** Quantity moved per product id, in the product's scale. */
  readonly qty: Map<string, number>;
  /** Minor units at each product's current cost. */
  value: number;
}

/** A weighed line's value: thousandths times the cost, rounded half away from zero. */
function lineValue(costMinor: number, qty: number, weighed: boolean): number {
  if (!weighed) return costMinor * qty;
  const exact = (costMinor * qty) / 1000;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** The year's visible transfers by month and route, newest month first, then by source. */
export function transferMonths(store: DemoStore, year: number): TransferMonthRow[] {
  const rows = new Map<string, TransferMonthRow>();
  for (const t of visibleTransfers(store)) {
    if (t.sentAt.getFullYear() !== year) continue;
    const month = `${year}-${String(t.sentAt.getMonth() + 1).padStart(2, '0')}`;
    const key = `${month}|${t.from}|${t.to}`;
    let row = rows.get(key);
    if (row === undefined) {
      row = {
        month,
        from: t.from,
        to: t.to,
        transfers: 0,
        inTransit: 0,
        cancelled: 0,
        qty: new Map(),
        value: 0,
      };
      rows.set(key, row);
    }
    row.transfers++;
    if (t.status === 'cancelled') {
      row.cancelled++;
      continue;
    }
    if (t.status === 'sent') row.inTransit++;
    for (const line of t.lines) {
      row.qty.set(line.productId, (row.qty.get(line.productId) ?? 0) + line.qty);
      const p = store.products.get(line.productId);
      if (p !== undefined) row.value += lineValue(p.cost.minor, line.qty, p.weighed);
    }
  }
  return [...rows.values()].sort((a, b) =>
    a.month !== b.month ? (a.month < b.month ? 1 : -1) : a.from < b.from ? -1 : a.from > b.from ? 1 : 0,
  );
}
