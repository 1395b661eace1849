import { enumAny, objectsIn, textOf, timeOrNow } from '../services/field_codec';
import {
  _i,
  _lenientTime,
  _sn,
  _t,
  type Json,
  type JsonObject,
  StoredValueError,
} from '../store/stored_values';
import { ProductionMaterial, ProductionOrder, productionStatuses } from './production_order';

export function productionOrderJson(order: ProductionOrder): JsonObject {
  const json: JsonObject = {
    uuid: order.uuid,
    number: order.number,
    productId: order.productId,
    qty: order.qty,
    materials: order.materials.map(productionMaterialJson),
    created: _t(order.created),
  };
  if (order.dueAt !== null) json.dueAt = _t(order.dueAt);
  if (order.workOrderId !== null) json.workOrderId = order.workOrderId;
  if (order.note !== '') json.note = order.note;
  json.status = order.status;
  if (order.labour !== 0) json.labour = order.labour;
  if (order.overhead !== 0) json.overhead = order.overhead;
  if (order.unitCost !== 0) json.unitCost = order.unitCost;
  if (order.outMoveId !== null) json.outMoveId = order.outMoveId;
  if (order.issuedAt !== null) json.issuedAt = _t(order.issuedAt);
  if (order.doneAt !== null) json.doneAt = _t(order.doneAt);
  if (order.returnMoveIds.length > 0) json.returnMoveIds = [...order.returnMoveIds];
  return json;
}

export function productionOrderFrom(json: JsonObject): ProductionOrder {
  return new ProductionOrder({
    uuid: _sn(json.uuid) ?? undefined,
    number: textOf(json.number),
    productId: textOf(json.productId),
    qty: _i(json.qty),
    materials: objectsIn(json.materials).map(productionMaterialFrom),
    created: timeOrNow(json.created),
    dueAt: _lenientTime(json.dueAt),
    workOrderId: _sn(json.workOrderId),
    note: textOf(json.note),
    status: enumAny(json.status, productionStatuses, 'planned'),
    labour: _i(json.labour),
    overhead: _i(json.overhead),
    unitCost: _i(json.unitCost),
    outMoveId: _sn(json.outMoveId),
    issuedAt: _lenientTime(json.issuedAt),
    doneAt: _lenientTime(json.doneAt),
    returnMoveIds: textsOf(json.returnMoveIds),
  });
}

export function productionMaterialJson(material: ProductionMaterial): JsonObject {
  const json: JsonObject = { productId: material.productId, qty: material.qty };
  if (material.unitCost !== 0) json.unitCost = material.unitCost;
  if (material.moveId !== null) json.moveId = material.moveId;
  return json;
}

export function productionMaterialFrom(json: JsonObject): ProductionMaterial {
  return new ProductionMaterial({
    productId: textOf(json.productId),
    qty: _i(json.qty),
    unitCost: _i(json.unitCost),
    moveId: _sn(json.moveId),
  });
}

/** A list whose elements are taken in their text form; missing gives none. */
function textsOf(value: Json | undefined): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new StoredValueError('Expected a list', value);
  return value.map((item) => textOf(item));
}
