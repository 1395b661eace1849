import type { JsonObject } from '../store/stored_values';
import { Customer, customerKind } from './customer';

/** A row of table "customers"; "card" only when a loyalty card was issued. */
export function customerJson(customer: Customer): JsonObject {
  return customerKind.toJson(customer);
}

export function customerFrom(json: JsonObject): Customer {
  return new Customer(customerKind.values(json));
}
