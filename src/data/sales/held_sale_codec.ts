import type { JsonObject } from '../store/stored_values';
import { HeldSale, heldSaleKind } from './held_sale';

/** A row of table "held_sales"; the time is local, without a zone. */
export function heldSaleJson(sale: HeldSale): JsonObject {
  return heldSaleKind.toJson(sale);
}

/** "id" is required; a missing or unreadable time reads as the moment of reading. */
export function heldSaleFrom(json: JsonObject): HeldSale {
  return new HeldSale(heldSaleKind.values(json));
}
