import type { Product } from './product';

/** Traits that hold stock of the current warehouse besides the plain figure; they move with it. */
const placeTraits = ['variantStock', 'lots', 'batch', 'serialsInStock'] as const;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The warehouses other than `own` whose stock this unlinked device keeps for a product, each with the
 * product as it stands there: its stock, variant stock, lots and serials. Services keep one stock.
 */
export function keptWarehouseStock(
  p: Product,
  own: string | null,
): ReadonlyArray<{ readonly warehouseId: string; readonly product: Product }> {
  const held = p.traits.get('warehouseBalances');
  if (p.isService || !isObject(held)) return [];
  return Object.keys(held)
    .filter((id) => id !== '' && id !== own)
    .map((id) => ({ warehouseId: id, product: movedProduct(p, null, id) }));
}

/** The product after leaving `from` (its figures kept there) for `to` (its figures taken from there). */
export function movedProduct(p: Product, from: string | null, to: string): Product {
  const balances: Record<string, number> = {};
  const held = p.traits.get('warehouseBalances');
  if (isObject(held))
    for (const [key, value] of Object.entries(held)) {
      const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
      balances[key] = n + 0;
    }
  const kept: Record<string, unknown> = {};
  const keptHeld = p.traits.get('warehouseStockTraits');
  if (isObject(keptHeld)) Object.assign(kept, keptHeld);
  const traits = new Map(p.traits);
  if (from !== null && from !== '') {
    balances[from] = p.stock;
    const here: Record<string, unknown> = {};
    for (const key of placeTraits) if (p.traits.has(key)) here[key] = p.traits.get(key);
    kept[from] = here;
  }
  const stock = balances[to] ?? 0;
  balances[to] = stock;
  const there = isObject(kept[to]) ? kept[to] : {};
  for (const key of placeTraits) {
    if (key in there) traits.set(key, there[key]);
    else traits.delete(key);
  }
  delete kept[to];
  traits.set('warehouseBalances', balances);
  if (Object.keys(kept).length > 0) traits.set('warehouseStockTraits', kept);
  else traits.delete('warehouseStockTraits');
  return p.copyWith({ stock, traits });
}
