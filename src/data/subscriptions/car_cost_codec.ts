import { textOf, timeOrNow } from '../services/field_codec';
import { _i, _sn, _t, type JsonObject } from '../store/stored_values';
import { CarCost } from './car_cost';

export function carCostJson(cost: CarCost): JsonObject {
  const json: JsonObject = { id: cost.id, carId: cost.carId, amount: cost.amount, method: cost.method };
  if (cost.bankLedger !== '') json.bankLedger = cost.bankLedger;
  json.note = cost.note;
  json.time = _t(cost.time);
  json.user = cost.user;
  return json;
}

export function carCostFrom(json: JsonObject): CarCost {
  return new CarCost({
    id: _sn(json.id) ?? undefined,
    carId: textOf(json.carId),
    amount: _i(json.amount),
    method: textOf(json.method, 'cash'),
    bankLedger: textOf(json.bankLedger),
    note: textOf(json.note),
    time: timeOrNow(json.time),
    user: textOf(json.user),
  });
}
