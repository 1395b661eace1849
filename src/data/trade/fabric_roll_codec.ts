import { objectsIn, textOf, timeOrNow } from '../services/field_codec';
import { _i, _on, _sn, _t, type JsonObject } from '../store/stored_values';
import { FabricRoll, RollCorrection } from './fabric_roll';

export function fabricRollJson(roll: FabricRoll): JsonObject {
  const json: JsonObject = {
    id: roll.id,
    productId: roll.productId,
    number: roll.number,
    lengthBase: roll.lengthBase,
    receivedAt: _t(roll.receivedAt),
  };
  if (roll.dyeLot !== '') json.dyeLot = roll.dyeLot;
  if (roll.color !== '') json.color = roll.color;
  if (roll.warehouseId !== null) json.warehouseId = roll.warehouseId;
  if (roll.purchaseUuid !== null) json.purchaseUuid = roll.purchaseUuid;
  json.closed = roll.closed;
  json.corrections = roll.corrections.map(rollCorrectionJson);
  return json;
}

export function fabricRollFrom(json: JsonObject): FabricRoll {
  return new FabricRoll({
    id: _sn(json.id) ?? undefined,
    productId: textOf(json.productId),
    number: textOf(json.number),
    lengthBase: _i(json.lengthBase),
    receivedAt: timeOrNow(json.receivedAt),
    dyeLot: textOf(json.dyeLot),
    color: textOf(json.color),
    warehouseId: _sn(json.warehouseId),
    purchaseUuid: _sn(json.purchaseUuid),
    closed: _on(json.closed),
    corrections: objectsIn(json.corrections).map(rollCorrectionFrom),
  });
}

export function rollCorrectionJson(correction: RollCorrection): JsonObject {
  const json: JsonObject = { delta: correction.delta, time: _t(correction.time), user: correction.user };
  if (correction.note !== '') json.note = correction.note;
  return json;
}

export function rollCorrectionFrom(json: JsonObject): RollCorrection {
  return new RollCorrection({
    delta: _i(json.delta),
    time: timeOrNow(json.time),
    user: textOf(json.user),
    note: textOf(json.note),
  });
}
