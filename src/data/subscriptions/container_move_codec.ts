import { textOf, timeOrNow } from '../services/field_codec';
import { _i, _sn, _t, type JsonObject } from '../store/stored_values';
import { ContainerMove } from './container_move';

export function containerMoveJson(move: ContainerMove): JsonObject {
  const json: JsonObject = {
    id: move.id,
    customerId: move.customerId,
    delta: move.delta,
    time: _t(move.time),
  };
  if (move.ref !== '') json.ref = move.ref;
  json.user = move.user;
  return json;
}

export function containerMoveFrom(json: JsonObject): ContainerMove {
  return new ContainerMove({
    id: _sn(json.id) ?? undefined,
    customerId: textOf(json.customerId),
    delta: _i(json.delta),
    time: timeOrNow(json.time),
    ref: textOf(json.ref),
    user: textOf(json.user),
  });
}
