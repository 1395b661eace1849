import type { JsonObject } from '../store/stored_values';
import { HeldLine, HeldSale, heldLineKind, heldSaleKind } from './held_sale';

export function heldLineJson(line: HeldLine): JsonObject {
  return heldLineKind.toJson(line);
}

/** "product_id" and "qty" are required; meta values are taken in their text form. */
export function heldLineFrom(json: JsonObject): HeldLine {
  return new HeldLine(heldLineKind.values(json));
}

/** A row of table "held_sales"; the time is local, without a zone. */
export function heldSaleJson(sale: HeldSale): JsonObject {
  return heldSaleKind.toJson(sale);
}

/** "id" is required; a missing or unreadable time reads as the moment of reading. */
export function heldSaleFrom(json: JsonObject): HeldSale {
  return new HeldSale(heldSaleKind.values(json));
}
