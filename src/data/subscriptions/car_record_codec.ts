import { textOf, textOrNone, timeOrNow } from '../services/field_codec';
import { _i, _sn, _t, type JsonObject } from '../store/stored_values';
import { CarRecord } from './car_record';

export function carRecordJson(car: CarRecord): JsonObject {
  const json: JsonObject = { id: car.id, productId: car.productId, vin: car.vin };
  if (car.plate !== '') json.plate = car.plate;
  json.make = car.make;
  json.model = car.model;
  json.year = car.year;
  if (car.color !== '') json.color = car.color;
  json.km = car.km;
  if (car.consignorId !== null) json.consignorId = car.consignorId;
  if (car.consignorNet > 0) json.consignorNet = car.consignorNet;
  json.receivedAt = _t(car.receivedAt);
  return json;
}

export function carRecordFrom(json: JsonObject): CarRecord {
  return new CarRecord({
    id: _sn(json.id) ?? undefined,
    productId: textOf(json.productId),
    vin: textOf(json.vin),
    plate: textOf(json.plate),
    make: textOf(json.make),
    model: textOf(json.model),
    year: _i(json.year),
    color: textOf(json.color),
    km: _i(json.km),
    consignorId: textOrNone(json.consignorId),
    consignorNet: _i(json.consignorNet),
    receivedAt: timeOrNow(json.receivedAt),
  });
}
