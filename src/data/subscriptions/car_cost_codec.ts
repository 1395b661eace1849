/*
 * Converts a car cost to its stored row and back, both through `carCostKind`.
 */
import type { JsonObject } from '../store/stored_values';
import { CarCost, carCostKind } from './car_cost';

export function carCostJson(cost: CarCost): JsonObject {
  return carCostKind.toJson(cost);
}

export function carCostFrom(json: JsonObject): CarCost {
  return new CarCost(carCostKind.values(json));
}
