import { ArgumentError, StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { formatScaled, scaledAmount } from '../units';
import {
  type ConversionRun,
  conversionRuns,
  convertStock,
  type Received,
  shareByWeight,
} from './stock_conversion';

/**
 * Cuts `weight` (the carcass's stored units) of a carcass into cuts (product id to quantity in its own
 * stored units), sharing the carcass cost over the cuts by sales value; returns the cutting reference.
 * Weighed cuts in the carcass's unit must not weigh more than the weight cut.
 */
export function cutCarcass(
  store: DemoStore,
  carcassId: string,
  weight: number,
  cuts: ReadonlyMap<string, number>,
): string {
  if (!store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
  const carcass = store.products.get(carcassId);
  if (carcass === undefined) throw new ArgumentError('cut_input');
  const kept = [...cuts].filter(([, q]) => Number.isSafeInteger(q) && q > 0);
  if (!Number.isSafeInteger(weight) || weight <= 0 || weight > carcass.stock)
    throw new ArgumentError('cut_input');
  if (kept.length === 0 || kept.some(([id]) => id === carcassId)) throw new ArgumentError('cut_outputs');
  let counted = 0;
  const products = kept.map(([id, qty]) => {
    const p = store.products.get(id);
    if (p === undefined || p.isService || p.traits.get('archived') === true)
      throw new ArgumentError('cut_outputs');
    if (p.weighed && p.unit === carcass.unit) counted += qty;
    return { product: p, qty };
  });
  if (counted > weight) throw new ArgumentError('mass_balance');
  const cost = scaledAmount(carcass.cost, weight, carcass.scale).minor;
  // Sales values in thousandths of a display unit's price, whole numbers at either scale.
  const values = products.map(({ product, qty }) => (qty * product.price.minor * 1000) / product.scale);
  const shares = shareByWeight(cost, values);
  if (shares === null) throw new ArgumentError('cut_prices');
  const received: Received[] = products.map((p, i) => ({ ...p, share: shares[i] }));
  const loss = weight - counted;
  const lossPart =
    loss >= 1
      ? ` · فاقد ${formatScaled(loss, carcass.scale, true)} (${((loss * 100) / weight).toFixed(1)}%)`
      : '';
  const detail = `تقطيع ${carcass.nameAr} ${formatScaled(weight, carcass.scale, true)}${lossPart}`;
  return convertStock(store, 'cut:', carcass, weight, received, detail);
}

export function cutRuns(store: DemoStore): ConversionRun[] {
  return conversionRuns(store, 'cut:');
}

/** The share of the carcass weight each cut took over the carcass's 5 newest cuttings. */
export function cutYield(store: DemoStore, carcassId: string): Map<string, number> {
  const runs = cutRuns(store)
    .filter((r) => r.inputId === carcassId)
    .slice(0, 5);
  const total = runs.reduce((a, r) => a + r.weight, 0);
  const sums = new Map<string, number>();
  if (total === 0) return sums;
  for (const r of runs) for (const [id, q] of r.outputs) sums.set(id, (sums.get(id) ?? 0) + q);
  for (const [id, q] of sums) sums.set(id, q / total);
  return sums;
}
