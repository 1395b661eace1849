import type { Money } from '../../core/money/money';
import type { Product } from '../products/product';
import { bundleComponents } from '../products/product_codes';
import { lotsOf, withAddedLot, withAddedSerials } from '../stock/product_stock';
import { restocked } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import type { InvoiceLine } from './invoice';

/** The goods of one line coming back into stock. */
export interface ReturnedGoods {
  readonly productId: string;
  readonly qty: number;
  readonly unitCost: Money;
  readonly meta: ReadonlyMap<string, string>;
  readonly scale: number;
}

const noMeta: ReadonlyMap<string, string> = new Map();

function restockOne(product: Product, goods: ReturnedGoods): Product {
  const q = goods.qty;
  let next = restocked(product, q, scaledAmount(goods.unitCost, q, goods.scale).minor, goods.meta);
  if (q > 0) {
    const serial = goods.meta.get('serial') ?? '';
    if (serial.trim() !== '') next = withAddedSerials(next, [serial]);
    if (product.traits.has('lots')) {
      // Stock and lots must agree: goods without a named lot go back to the first lot there is.
      const named = (goods.meta.get('batch') ?? '').trim();
      const lot = named !== '' ? named : (lotsOf(product)[0]?.lot ?? 'RET');
      next = withAddedLot(next, goods.unitCost.minor, lot, q);
    }
  }
  return next;
}

/**
 * The products as returned goods leave them, each on the state the earlier ones left, starting from
 * `start` where it holds a product: stock (and variant stock) up, cost averaged at the goods' unit cost,
 * a serial back in stock, the quantity back into its lot. A bundle restocks its components and keeps its
 * own stock; services and missing products change nothing. Computed without touching the store.
 */
export function stockAfterReturn(
  store: DemoStore,
  goods: Iterable<ReturnedGoods>,
  start: ReadonlyMap<string, Product> = new Map(),
): Map<string, Product> {
  const changed = new Map(start);
  const current = (id: string) => changed.get(id) ?? store.products.get(id);
  const visit = (item: ReturnedGoods) => {
    const product = current(item.productId);
    if (product === undefined || item.qty === 0) return;
    const components = bundleComponents(product);
    if (components.length > 0) {
      if (item.qty <= 0) return;
      for (const component of components) {
        const part = current(component.productId);
        if (part === undefined || part.isService) continue;
        const qty = item.qty * component.qty;
        if (!Number.isSafeInteger(qty)) throw new RangeError(`Bundle quantity out of range: ${qty}`);
        visit({ productId: part.id, qty, unitCost: part.cost, meta: noMeta, scale: part.scale });
      }
      return;
    }
    if (product.isService) return;
    changed.set(product.id, restockOne(product, item));
  };
  for (const item of goods) visit(item);
  return changed;
}

/** A returned line as goods coming back. */
export function goodsOf(line: InvoiceLine): ReturnedGoods {
  return {
    productId: line.productId,
    qty: line.qty,
    unitCost: line.unitCost,
    meta: line.meta,
    scale: line.scale,
  };
}
