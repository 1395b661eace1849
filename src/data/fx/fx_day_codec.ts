import type { JsonObject } from '../store/stored_values';
import { FxDay, fxDayKind } from './fx_day';

/** A row of table "fx_days", also the day's sync fields; its row id is the day's name-based id. */
export function fxDayJson(day: FxDay): JsonObject {
  return fxDayKind.toJson(day);
}

/** Rates are truncated to integers, a null rate reads as 0. */
export function fxDayFrom(json: JsonObject): FxDay {
  return new FxDay(fxDayKind.values(json));
}
