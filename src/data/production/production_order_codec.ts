import type { JsonObject } from '../store/stored_values';
import {
  ProductionMaterial,
  ProductionOrder,
  productionMaterialKind,
  productionOrderKind,
} from './production_order';

export function productionOrderJson(order: ProductionOrder): JsonObject {
  return productionOrderKind.toJson(order);
}

export function productionOrderFrom(json: JsonObject): ProductionOrder {
  return new ProductionOrder(productionOrderKind.values(json));
}

export function productionMaterialJson(material: ProductionMaterial): JsonObject {
  return productionMaterialKind.toJson(material);
}

export function productionMaterialFrom(json: JsonObject): ProductionMaterial {
  return new ProductionMaterial(productionMaterialKind.values(json));
}
