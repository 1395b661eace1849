import { mulDivHalfAway } from '../../core/money/mul_div';
import type { Product } from '../products/product';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { addStockMove, receivedAtCost, takenAtCost } from './weighted_cost';

/**
 * `amount` shared in proportion to whole-number weights: each share truncated, what is left added to
 * the first of the largest weights, so the shares sum exactly to the amount and none is negative for
 * an amount that is not. Null when the weights add up to nothing or one is negative.
 */
export function shareByWeight(amount: number, weights: ReadonlyArray<number>): number[] | null {
  if (weights.some((w) => !Number.isSafeInteger(w) || w < 0)) return null;
  const total = weights.reduce((a, b) => a + b, 0);
  if (total <= 0 || amount < 0 || !Number.isSafeInteger(amount)) return null;
  const shares = weights.map((w) => Number((BigInt(amount) * BigInt(w)) / BigInt(total)));
  const left = amount - shares.reduce((a, b) => a + b, 0);
  if (left !== 0) {
    let top = 0;
    for (let i = 1; i < weights.length; i++) if (weights[i] > weights[top]) top = i;
    shares[top] += left;
  }
  return shares;
}

/** One product received from a conversion: its quantity in stored units and its share of the cost. */
export interface Received {
  readonly product: Product;
  readonly qty: number;
  readonly share: number;
}

/**
 * Takes `weight` of the input out of stock at its cost and puts each output in at the weighted cost of
 * its old stock and its share, every move under one new reason; returns the reason. No checks.
 */
export function convertStock(
  store: DemoStore,
  prefix: 'cut:' | 'sort:',
  input: Product,
  weight: number,
  outputs: ReadonlyArray<Received>,
  detail: string,
): string {
  const reason = prefix + newUuid().slice(0, 8);
  store.transact('stock', () => {
    store.products.put(takenAtCost(input, weight));
    addStockMove(store, input, -weight, reason, input.cost.minor);
    for (const out of outputs) {
      const p = store.products.get(out.product.id) ?? out.product;
      store.products.put(receivedAtCost(p, out.qty, out.share));
      addStockMove(store, p, out.qty, reason, Math.max(0, mulDivHalfAway(out.share, p.scale, out.qty)));
    }
    store.log('stock', reason, detail);
    store.notifyListeners();
  });
  return reason;
}

/** A past conversion rebuilt from its stock moves. */
export interface ConversionRun {
  readonly ref: string;
  readonly at: Date;
  readonly inputId: string;
  /** Input taken, in its stored units. */
  readonly weight: number;
  /** Output product id to the quantity received, in the reverse of the order recorded. */
  readonly outputs: ReadonlyMap<string, number>;
}

/** The conversions whose moves' reasons start with `prefix`, newest first. */
export function conversionRuns(store: DemoStore, prefix: string): ConversionRun[] {
  const groups = new Map<
    string,
    { at: Date; input: { id: string; qty: number } | null; outputs: Map<string, number> }
  >();
  for (const move of store.stockMoves) {
    if (!move.reason.startsWith(prefix)) continue;
    let g = groups.get(move.reason);
    if (g === undefined) {
      g = { at: move.time, input: null, outputs: new Map() };
      groups.set(move.reason, g);
    }
    if (move.qty < 0) g.input ??= { id: move.productId, qty: -move.qty };
    else if (move.qty > 0) g.outputs.set(move.productId, move.qty);
  }
  const runs: ConversionRun[] = [];
  for (const [ref, g] of groups)
    if (g.input !== null)
      runs.push({ ref, at: g.at, inputId: g.input.id, weight: g.input.qty, outputs: g.outputs });
  return runs.sort((a, b) => b.at.getTime() - a.at.getTime());
}

export const lossOf = (run: ConversionRun): number =>
  run.weight - [...run.outputs.values()].reduce((a, b) => a + b, 0);
