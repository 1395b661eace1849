/*
 * Converts a showroom car to its stored row and back, both through `carRecordKind`.
 */
import type { JsonObject } from '../store/stored_values';
import { CarRecord, carRecordKind } from './car_record';

export function carRecordJson(car: CarRecord): JsonObject {
  return carRecordKind.toJson(car);
}

export function carRecordFrom(json: JsonObject): CarRecord {
  return new CarRecord(carRecordKind.values(json));
}
