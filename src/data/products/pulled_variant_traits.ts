import type { JsonMap } from '../store/json_map';
import { WireReaders as W } from '../wire/wire_readers';
import { Product } from './product';

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];

/**
 * The traits of a pulled product with its stock by size and colour: the server's figures for this
 * device's warehouse when stock is taken from the server (or the product is new), every size and colour
 * starting at 0; else the variant stock this device holds. Products the server keeps no such figures
 * for keep the traits as sent.
 */
export function pulledVariantTraits(
  traits: ReadonlyMap<string, unknown>,
  data: JsonMap,
  local: Product | undefined,
  fromServer: boolean,
  scale: number,
): Map<string, unknown> {
  const out = new Map(traits);
  const wire = data.variant_stock;
  if (wire !== undefined && wire !== null && !isObject(wire))
    throw new TypeError('variant_stock must be an object');
  if (out.get('variantWarehouseStock') !== true && !isObject(wire)) return out;
  out.set('variantWarehouseStock', true);
  if (!fromServer && local !== undefined) {
    out.set('variantStock', Object.fromEntries(local.variantStock));
    return out;
  }
  if (!Object.hasOwn(data, 'variant_stock')) return out;
  const stock = new Map<string, number>();
  const sizes = texts(out.get('sizes'));
  const colors = texts(out.get('colors'));
  if (out.get('variantStockEnabled') !== false && (sizes.length > 0 || colors.length > 0))
    for (const size of sizes.length > 0 ? sizes : [null])
      for (const color of colors.length > 0 ? colors : [null]) stock.set(Product.variantKey(size, color), 0);
  for (const [key, qty] of W._variantLocal(wire, scale)) stock.set(key, qty);
  out.set('variantStock', Object.fromEntries(stock));
  return out;
}
