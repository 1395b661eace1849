/*
 * Turns one weighed stock item into several others and lists such past sortings. The checks run
 * before convertStock, which makes none of its own, so a refused batch throws with the stock
 * untouched. Cost is shared over the output weights alone, which leaves the loss without a cost.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { formatScaled, scaledAmount } from '../units';
import { type ConversionRun, conversionRuns, convertStock, shareByWeight } from './stock_conversion';

/**
 * Sorts `weight` (stored units) of a weighed mixed item into weighed outputs of the same unit (product
 * id to weight); the batch cost moves to the outputs by weight, the loss carries none. Returns the
 * sorting reference.
 */
export function sortScrapBatch(
  store: DemoStore,
  inputId: string,
  weight: number,
  outputs: ReadonlyMap<string, number>,
): string {
  if (!store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
  const input = store.products.get(inputId);
  if (input === undefined) throw new ArgumentError('sort_input');
  // Outputs with a zero, negative or fractional weight are left out without an error; an empty
  // remainder is refused below.
  const kept = [...outputs].filter(([, q]) => Number.isSafeInteger(q) && q > 0);
  if (!input.weighed || !Number.isSafeInteger(weight) || weight <= 0 || weight > input.stock)
    throw new ArgumentError('sort_input');
  if (kept.length === 0 || kept.some(([id]) => id === inputId)) throw new ArgumentError('sort_outputs');
  const products = kept.map(([id, qty]) => {
    const p = store.products.get(id);
    if (p === undefined || !p.weighed || p.unit !== input.unit || p.traits.get('archived') === true)
      throw new ArgumentError('sort_outputs');
    return { product: p, qty };
  });
  const total = products.reduce((a, p) => a + p.qty, 0);
  if (total > weight) throw new ArgumentError('mass_balance');
  const cost = scaledAmount(input.cost, weight, input.scale).minor;
  // The whole cost is spread over the kept weights: 100 over 3, 3 and 1 truncates to 42, 42 and
  // 14, and the 2 left over go to the first, giving 44, 42 and 14.
  const shares = shareByWeight(
    cost,
    products.map((p) => p.qty),
  );
  // The weights are positive whole numbers by now, so null here means a cost that is negative or
  // not a safe integer.
  if (shares === null) throw new ArgumentError('mass_balance');
  const loss = weight - total;
  const detail =
    `فرز ${input.nameAr}: ${formatScaled(weight, input.scale, true)} → ` +
    products.map((p) => `${p.product.nameAr} ${formatScaled(p.qty, input.scale, true)}`).join('، ') +
    (loss >= 1 ? ` · فاقد ${formatScaled(loss, input.scale, true)}` : '');
  // shares[i] belongs to products[i] because the shares were mapped from the same list in the same
  // order. sortingRuns later finds the moves by the 'sort:' prefix.
  return convertStock(
    store,
    'sort:',
    input,
    weight,
    products.map((p, i) => ({ ...p, share: shares[i] })),
    detail,
  );
}

export function sortingRuns(store: DemoStore): ConversionRun[] {
  return conversionRuns(store, 'sort:');
}
