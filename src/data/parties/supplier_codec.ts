/*
 * Turns a supplier into its stored row and back, both ways through the field list of
 * `supplierKind`.
 */
import type { JsonObject } from '../store/stored_values';
import { Supplier, supplierKind } from './supplier';

/** A row of table "suppliers". */
export function supplierJson(supplier: Supplier): JsonObject {
  return supplierKind.toJson(supplier);
}

export function supplierFrom(json: JsonObject): Supplier {
  return new Supplier(supplierKind.values(json));
}
