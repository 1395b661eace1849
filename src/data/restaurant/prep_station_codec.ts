import type { JsonObject } from '../store/stored_values';
import { PrepStation, prepStationKind } from './prep_station';

/** A station; its routed categories and items sorted. */
export function prepStationJson(station: PrepStation): JsonObject {
  return prepStationKind.toJson(station);
}

export function prepStationFrom(json: JsonObject): PrepStation {
  return new PrepStation(prepStationKind.values(json));
}
