import type { Product } from '../products/product';

export type VariantQty = ReadonlyMap<string, ReadonlyMap<string, number>>;

const sum = (m: ReadonlyMap<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);

/** The preset variant quantities that add up exactly to their product's preset quantity. */
export function matchingVariants(qty: ReadonlyMap<string, number>, variants: VariantQty): VariantQty {
  return new Map([...variants].filter(([id, m]) => sum(m) === qty.get(id)));
}

/** The stock a transfer may take of each variant above 0; "" holds the stock that belongs to no variant. */
export function variantRows(p: Product): Array<readonly [string, number]> {
  const rows: Array<readonly [string, number]> = [...p.variantStock];
  const placed = rows.reduce((a, [, q]) => a + q, 0);
  if (p.stock > placed) rows.push(['', p.stock - placed]);
  return rows.filter(([, q]) => q > 0);
}

/**
 * A product's quantity and variant split after the variant dialog: the total of every key, and the
 * split without the unallocated part.
 */
export function allocationOf(result: ReadonlyMap<string, number>): {
  total: number;
  variants: ReadonlyMap<string, number>;
} {
  return { total: sum(result), variants: new Map([...result].filter(([key]) => key !== '')) };
}
