import { Money } from '../../core/money/money';
import { mulDivHalfAway } from '../../core/money/mul_div';
import type { Product } from '../products/product';
import { StockMove } from '../products/stock_move';
import { withStockAtCost, withStockValue } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';

/**
 * The unit cost of a product holding `stock` worth `value` once `qty` comes in worth `received`: stock at
 * or below zero, and a value below zero, count as none, so the new portion's cost decides. Never negative.
 */
export function weightedCost(
  stock: number,
  value: number,
  qty: number,
  received: number,
  scale: number,
): number {
  const s = Math.max(stock, 0);
  const v = stock > 0 && value > 0 ? value : 0;
  const total = v + Math.max(received, 0);
  if (s + qty <= 0) return 0;
  return Math.max(0, mulDivHalfAway(total, scale, s + qty));
}

/** The product once `qty` comes in worth `received` minor units, at the weighted cost. */
export function receivedAtCost(product: Product, qty: number, received: number): Product {
  const s = product.stock;
  const cost = weightedCost(s, product.stockCost.minor, qty, received, product.scale);
  const next = product.copyWith({ stock: s + qty, cost: new Money(cost, product.cost.currency) });
  const value =
    s > 0
      ? Math.max(product.stockCost.minor, 0) + Math.max(received, 0)
      : scaledAmount(next.cost, next.stock, next.scale).minor;
  return withStockValue(next, value);
}

/** The product with `qty` fewer in stock, its cost unchanged. */
export function takenAtCost(product: Product, qty: number): Product {
  return withStockAtCost(product, product.stock - qty);
}

/** A stock move at the front of the store's moves, made at the device's branch and warehouse. */
export function addStockMove(
  store: DemoStore,
  product: Product,
  qty: number,
  reason: string,
  unitCost: number,
): StockMove {
  const move = new StockMove({
    productId: product.id,
    qty,
    reason,
    time: new Date(),
    cost: new Money(unitCost, product.cost.currency),
    scale: product.scale,
    branchId: store.locations.branchId,
    warehouseId: store.locations.warehouseId,
    wire: 'adjustment',
  });
  store.stockMoves.addFirst(move);
  return move;
}
