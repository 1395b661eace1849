/*
 * Converts a production order to stored JSON and back, with productionOrderKind deciding the
 * fields in both directions.
 */
import type { JsonObject } from '../store/stored_values';
import { ProductionOrder, productionOrderKind } from './production_order';

export function productionOrderJson(order: ProductionOrder): JsonObject {
  return productionOrderKind.toJson(order);
}

export function productionOrderFrom(json: JsonObject): ProductionOrder {
  return new ProductionOrder(productionOrderKind.values(json));
}
