import { objectsIn, textOf } from '../services/field_codec';
import { _i, _lenientTime, _m, _sn, _t, type Json, type JsonObject } from '../store/stored_values';
import {
  PurchaseOrder,
  PurchaseOrderLine,
  type PurchaseOrderStatus,
  purchaseOrderStatuses,
} from './purchase_order';

export function purchaseOrderLineJson(line: PurchaseOrderLine): JsonObject {
  const json: JsonObject = {
    productId: line.productId,
    nameAr: line.nameAr,
    nameEn: line.nameEn,
    orderedQty: line.orderedQty,
    receivedQty: line.receivedQty,
    expectedCost: line.expectedCost.minor,
  };
  if (line.scale !== 1) json.scale = line.scale;
  if (line.packName !== '') json.packName = line.packName;
  if (line.packQty > 1) json.packQty = line.packQty;
  if (line.lotNumber !== '') json.lotNumber = line.lotNumber;
  if (line.expiry !== null) json.expiry = _t(line.expiry);
  if (line.size !== '') json.size = line.size;
  if (line.color !== '') json.color = line.color;
  return json;
}

/** A time parsed from the value's text form; none when it does not read as one. */
function timeOf(value: Json | undefined): Date | null {
  return value === null || value === undefined ? null : _lenientTime(textOf(value));
}

export function purchaseOrderLineFrom(json: JsonObject): PurchaseOrderLine {
  return new PurchaseOrderLine({
    productId: textOf(json.productId),
    nameAr: textOf(json.nameAr),
    nameEn: textOf(json.nameEn),
    size: textOf(json.size),
    color: textOf(json.color),
    orderedQty: _i(json.orderedQty),
    receivedQty: _i(json.receivedQty),
    expectedCost: _m(json.expectedCost),
    scale: _i(json.scale, 1),
    packName: textOf(json.packName),
    packQty: _i(json.packQty, 1),
    lotNumber: textOf(json.lotNumber),
    expiry: timeOf(json.expiry),
  });
}

/** A row of table "purchase_orders"; unset values left out. */
export function purchaseOrderJson(order: PurchaseOrder): JsonObject {
  const json: JsonObject = {
    uuid: order.uuid,
    number: order.number,
    supplierId: order.supplierId,
    lines: order.lines.map(purchaseOrderLineJson),
    status: order.status,
    createdAt: _t(order.createdAt),
  };
  if (order.expectedDate !== null) json.expectedDate = _t(order.expectedDate);
  if (order.receivedAt !== null) json.receivedAt = _t(order.receivedAt);
  if (order.receivedBy !== null) json.receivedBy = order.receivedBy;
  if (order.warehouseId !== null) json.warehouseId = order.warehouseId;
  if (order.branchId !== null) json.branchId = order.branchId;
  if (order.purchaseInvoiceNumber !== null) json.purchaseInvoiceNumber = order.purchaseInvoiceNumber;
  if (order.note !== '') json.note = order.note;
  json.user = order.user;
  return json;
}

function statusOf(value: Json | undefined): PurchaseOrderStatus {
  const name = textOf(value);
  return (purchaseOrderStatuses as ReadonlyArray<string>).includes(name)
    ? (name as PurchaseOrderStatus)
    : 'sent';
}

/** An unknown status reads as sent; a missing or unreadable creation time as the moment of reading. */
export function purchaseOrderFrom(json: JsonObject): PurchaseOrder {
  return new PurchaseOrder({
    uuid: _sn(json.uuid) ?? undefined,
    number: textOf(json.number),
    supplierId: textOf(json.supplierId),
    lines: objectsIn(json.lines).map(purchaseOrderLineFrom),
    status: statusOf(json.status),
    createdAt: timeOf(json.createdAt) ?? new Date(),
    expectedDate: timeOf(json.expectedDate),
    receivedAt: timeOf(json.receivedAt),
    receivedBy: _sn(json.receivedBy),
    warehouseId: _sn(json.warehouseId),
    branchId: _sn(json.branchId),
    purchaseInvoiceNumber: _sn(json.purchaseInvoiceNumber),
    note: textOf(json.note),
    user: textOf(json.user),
  });
}
