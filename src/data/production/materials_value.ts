import { Money } from '../../core/money/money';
import { scaledAmount } from '../units';
import type { ProductionOrder } from './production_order';

/** The value of an order's issued materials, each at its product's scale (1 once the product is gone). */
export function materialsValue(
  order: ProductionOrder,
  productOf: (id: string) => { readonly scale: number } | undefined,
): number {
  let sum = 0;
  for (const mat of order.materials)
    sum += scaledAmount(new Money(mat.unitCost), mat.qty, productOf(mat.productId)?.scale ?? 1).minor;
  return sum;
}
