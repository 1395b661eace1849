import { textOf } from '../services/field_codec';
import { _i, _onUnlessFalse, _sn, type JsonObject } from '../store/stored_values';
import { StayUnit } from './stay_unit';

export function stayUnitJson(unit: StayUnit): JsonObject {
  return {
    id: unit.id,
    name: unit.name,
    kind: unit.kind,
    rate: unit.rate,
    capacity: unit.capacity,
    productId: unit.productId,
    active: unit.active,
  };
}

export function stayUnitFrom(json: JsonObject): StayUnit {
  return new StayUnit({
    id: _sn(json.id) ?? undefined,
    name: textOf(json.name),
    kind: textOf(json.kind, 'room'),
    rate: _i(json.rate),
    capacity: _i(json.capacity, 2),
    productId: textOf(json.productId),
    active: _onUnlessFalse(json.active),
  });
}
