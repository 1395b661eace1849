import { textMapJson, textMapOf, textOf, timeOrNow } from '../services/field_codec';
import {
  type Json,
  type JsonObject,
  readFlag,
  readInt,
  readObjects,
  readTextOrNull,
  StoredValueError,
  writeLocalTime,
} from '../store/stored_values';
import { HeldLine, HeldSale } from './held_sale';

function requiredText(value: Json | undefined, key: string): string {
  if (typeof value !== 'string') throw new StoredValueError(`Held sale "${key}" must be text`, value);
  return value;
}

function requiredNumber(value: Json | undefined, key: string): number {
  if (typeof value !== 'number') throw new StoredValueError(`Held sale "${key}" must be a number`, value);
  return readInt(value);
}

export function heldLineJson(line: HeldLine): JsonObject {
  const json: JsonObject = { product_id: line.productId, qty: line.qty };
  if (line.meta.size > 0) json.meta = textMapJson(line.meta);
  return json;
}

/** "product_id" and "qty" are required; meta values are taken in their text form. */
export function heldLineFrom(json: JsonObject): HeldLine {
  return new HeldLine({
    productId: requiredText(json.product_id, 'product_id'),
    qty: requiredNumber(json.qty, 'qty'),
    meta: textMapOf(json.meta),
  });
}

/** A row of table "held_sales"; the time is local, without a zone. */
export function heldSaleJson(sale: HeldSale): JsonObject {
  const json: JsonObject = {
    id: sale.id,
    user: sale.user,
    time: writeLocalTime(sale.time),
    lines: sale.lines.map(heldLineJson),
    customer_id: sale.customerId,
    customer_name: sale.customerName,
    wholesale: sale.wholesale,
    discount_percent: sale.discountPercent,
  };
  if (sale.userId !== '') json.user_id = sale.userId;
  if (sale.discountBasisPoints > 0) json.discount_bp = sale.discountBasisPoints;
  if (sale.discountAmountMinor > 0) json.discount_amount_minor = sale.discountAmountMinor;
  json.note = sale.note;
  return json;
}

/** "id" is required; a missing or unreadable time reads as the moment of reading. */
export function heldSaleFrom(json: JsonObject): HeldSale {
  return new HeldSale({
    id: requiredText(json.id, 'id'),
    user: textOf(json.user),
    userId: textOf(json.user_id),
    time: timeOrNow(json.time),
    lines: readObjects(json.lines).map(heldLineFrom),
    customerId: readTextOrNull(json.customer_id),
    customerName: textOf(json.customer_name),
    wholesale: readFlag(json.wholesale),
    discountPercent: readInt(json.discount_percent),
    discountBasisPoints: readInt(json.discount_bp),
    discountAmountMinor: readInt(json.discount_amount_minor),
    note: textOf(json.note),
  });
}
