import { StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { documentVoided } from '../party_money/advance_index';
import type { Product } from '../products/product';
import { sameLocalDay } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import { adjustStock } from '../stock/stock_ops';
import type { DemoStore } from '../store/demo_store';
import { cancelProduction, completeProduction, planProduction } from './production_ops';
import type { ProductionOrder } from './production_order';

const wasteReason = 'waste:eod';

/**
 * A batch planned from the recipe and completed at once; when the completion refuses, the order is
 * cancelled (issued materials go back) and the refusal returned.
 */
export function bakeBatch(
  store: DemoStore,
  productId: string,
  qty: number,
  labour: Money,
  overhead: Money,
): { order: ProductionOrder | null; error: string | null } {
  const planned = planProduction(store, productId, qty, { note: 'دفعة خَبز' });
  if (planned.order === null) return planned;
  const error = completeProduction(store, planned.order, labour, overhead);
  if (error === null)
    return { order: store.productionOrders.get(planned.order.uuid) ?? planned.order, error };
  cancelProduction(store, planned.order);
  return { order: null, error };
}

export interface BakeryDayRow {
  readonly baked: number;
  readonly product: Product;
  readonly sold: number;
  readonly wasted: number;
}

/** What was baked, sold and written off of each item on the local calendar day of `time`. */
export function bakeryDay(store: DemoStore, time: Date): BakeryDayRow[] {
  const baked = new Map<string, number>();
  for (const o of store.productionOrders)
    if (o.status === 'done' && sameLocalDay(o.doneAt ?? o.created, time))
      baked.set(o.productId, (baked.get(o.productId) ?? 0) + o.qty);
  const wasted = new Map<string, number>();
  for (const m of store.stockMoves)
    if (m.reason === wasteReason && sameLocalDay(m.time, time))
      wasted.set(m.productId, (wasted.get(m.productId) ?? 0) - m.qty);
  const sold = new Map<string, number>();
  for (const inv of store.sales) {
    if (!sameLocalDay(inv.time, time) || documentVoided(store, inv.id)) continue;
    for (const line of inv.lines)
      if (baked.has(line.productId)) sold.set(line.productId, (sold.get(line.productId) ?? 0) + line.qty);
  }
  const ids = [...baked.keys(), ...[...wasted.keys()].filter((id) => !baked.has(id))];
  const rows: BakeryDayRow[] = [];
  for (const id of ids) {
    const product = store.products.get(id);
    if (product !== undefined)
      rows.push({ baked: baked.get(id) ?? 0, product, sold: sold.get(id) ?? 0, wasted: wasted.get(id) ?? 0 });
  }
  return rows;
}

/** Writes off what will not keep (product id to stored units), at most the stock; the count written off. */
export function writeOffEndOfDay(store: DemoStore, quantities: ReadonlyMap<string, number>): number {
  if (!store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
  let count = 0;
  store.transact('stock', () => {
    for (const [id, qty] of quantities) {
      const p = store.products.get(id);
      if (p === undefined || !(qty > 0)) continue;
      const q = Math.min(qty, p.stock);
      if (q < 1) continue;
      adjustStock(store, id, -q, wasteReason);
      count++;
    }
  });
  return count;
}
