import type { JsonObject } from '../store/stored_values';
import { PurchaseOrder, purchaseOrderKind } from './purchase_order';

/** A row of table "purchase_orders"; unset values left out. */
export function purchaseOrderJson(order: PurchaseOrder): JsonObject {
  return purchaseOrderKind.toJson(order);
}

/** An unknown status reads as sent; a missing or unreadable creation time as the moment of reading. */
const readPurchaseOrder = purchaseOrderKind.reader(PurchaseOrder);

export function purchaseOrderFrom(json: JsonObject): PurchaseOrder {
  return readPurchaseOrder(json);
}
