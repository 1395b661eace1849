import { CustomerFigures, customerFiguresKind } from '../figures_reader/customer_figures';
import type { JsonObject } from '../store/stored_values';

export function customerFiguresJson(figures: CustomerFigures): JsonObject {
  return customerFiguresKind.toJson(figures);
}

/** A row whose figures are not whole numbers is refused, so that it is set aside rather than trusted. */
export function customerFiguresFrom(json: JsonObject): CustomerFigures {
  return new CustomerFigures(customerFiguresKind.values(json));
}
