import { _i, _o, _s, type JsonObject } from '../store/stored_values';
import { FxDay } from './fx_day';

/** A row of table "fx_days", also the day's sync fields; its row id is the day's name-based id. */
export function fxDayJson(day: FxDay): JsonObject {
  const rates: JsonObject = {};
  for (const [code, rate] of day.rates) rates[code] = rate;
  return { day: day.day, rates, setBy: day.setBy };
}

/** Rates are truncated to integers, a null rate reads as 0. */
export function fxDayFrom(json: JsonObject): FxDay {
  const rates = new Map<string, number>();
  for (const [code, rate] of Object.entries(_o(json.rates) ?? {})) rates.set(code, _i(rate));
  return new FxDay({ day: _s(json.day), rates, setBy: _s(json.setBy) });
}
