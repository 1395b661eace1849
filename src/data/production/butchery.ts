import { ArgumentError, StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { formatScaled, scaledAmount } from '../units';
import { type ConversionRun, conversionRuns, convertStock, type Received } from './stock_conversion';

/** One cut's quantity in its stored units, its sale price in minor units a display unit, and its scale. */
export interface CutValue {
  readonly qty: number;
  readonly price: number;
  readonly scale: number;
}

/** `a × b ÷ c` rounded half away from zero, for whole numbers with c above 0. */
function mulDivRound(a: bigint, b: bigint, c: bigint): bigint {
  const n = a * b;
  const q = (2n * (n < 0n ? -n : n) + c) / (2n * c);
  return n < 0n ? -q : q;
}

/**
 * Shares `amount` over the keys by sales value (quantity × price ÷ scale): every key but the last gets its
 * proportion rounded half away from zero, the last the rest, so the shares add up to the amount. When the
 * earlier roundings went up by more than the last key's proportion, they are taken back one minor unit at
 * a time from the end, so no share is below zero. Null when the total sales value is not above zero.
 */
export function shareBySalesValue(
  amount: number,
  cuts: ReadonlyMap<string, CutValue>,
): Map<string, number> | null {
  const keys = [...cuts.keys()];
  // Sales values in thousandths of a display unit's price, whole numbers at scale 1 and 1000.
  const values = [...cuts.values()].map((c) => (BigInt(c.qty) * BigInt(c.price) * 1000n) / BigInt(c.scale));
  const total = values.reduce((a, b) => a + b, 0n);
  if (total <= 0n || keys.length === 0) return null;
  const whole = BigInt(amount);
  const shares = values.map((v) => mulDivRound(whole, v, total));
  const floors = values.map((v) => (whole * v) / total);
  const last = keys.length - 1;
  shares[last] = whole - shares.slice(0, last).reduce((a, b) => a + b, 0n);
  for (let i = last - 1; i >= 0 && shares[last] < 0n; i--) {
    if (shares[i] > floors[i]) {
      shares[i] -= 1n;
      shares[last] += 1n;
    }
  }
  return new Map(keys.map((k, i) => [k, Number(shares[i])]));
}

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
  const shares = shareBySalesValue(
    cost,
    new Map(
      products.map(({ product, qty }) => [
        product.id,
        { qty, price: product.price.minor, scale: product.scale },
      ]),
    ),
  );
  if (shares === null) throw new ArgumentError('cut_prices');
  const received: Received[] = products.map((p) => ({ ...p, share: shares.get(p.product.id) ?? 0 }));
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
