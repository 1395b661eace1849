import { Money } from '../../core/money/money';
import { mulDivHalfAway } from '../../core/money/mul_div';
import type { LineOptions, Product } from '../products/product';
import { scaledAmount } from '../units';

const remainderTrait = 'costRemainder';

/** The unit cost (per 1000 scaled units at scale 1000) that spreads `value` over `stock`, never below 0. */
export function averageCost(value: number, stock: number, scale: number): number {
  return Math.max(0, mulDivHalfAway(value, scale, stock));
}

/**
 * A copy of the product whose stock is worth exactly `value`: its cost times its stock, and the minor units
 * that the rounded cost leaves out kept as its carried remainder, so the books and the valuation agree.
 */
export function withStockValue(product: Product, value: number): Product {
  const carried = value - scaledAmount(product.cost, product.stock, product.scale).minor;
  if (!Number.isSafeInteger(carried))
    throw new RangeError(`Stock value out of the safe-integer range: ${value}`);
  if (carried === product.costRemainder) return product;
  const traits = new Map(product.traits);
  if (carried === 0) traits.delete(remainderTrait);
  else traits.set(remainderTrait, carried);
  return product.copyWith({ traits });
}

/**
 * The product once `qty` (signed, scaled units) comes in or goes out worth `value` (signed minor units):
 * the cost spreads the stock's new value over its new stock, and stays when no stock is left; what its
 * rounding leaves out is carried. A variant named by `options` moves with it.
 */
export function restocked(product: Product, qty: number, value: number, options?: LineOptions): Product {
  const total = product.stockCost.minor + value;
  let next = product.withStockDelta(qty, options);
  if (next.stock > 0)
    next = next.copyWith({
      cost: new Money(averageCost(total, next.stock, next.scale), product.cost.currency),
    });
  return withStockValue(next, total);
}

/** The product at `stock`, its value moved by the change at `unitCost` (its own cost), as the move books it. */
export function withStockAtCost(product: Product, stock: number, unitCost: Money = product.cost): Product {
  const change = scaledAmount(unitCost, stock - product.stock, product.scale).minor;
  return withStockValue(product.copyWith({ stock }), product.stockCost.minor + change);
}
