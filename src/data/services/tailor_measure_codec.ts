import { _sn, _t, type JsonObject } from '../store/stored_values';
import { textMapJson, textMapOf, textOf, timeOrNow } from './field_codec';
import { TailorMeasure } from './tailor_measure';

export function tailorMeasureJson(measure: TailorMeasure): JsonObject {
  const json: JsonObject = {
    id: measure.id,
    customerId: measure.customerId,
    garment: measure.garment,
    values: textMapJson(measure.values),
  };
  if (measure.note !== '') json.note = measure.note;
  json.updatedAt = _t(measure.updatedAt);
  json.updatedBy = measure.updatedBy;
  return json;
}

/** Reads a measurement set; texts are taken in their text form, so a stored 52 reads "52". */
export function tailorMeasureFrom(json: JsonObject): TailorMeasure {
  return new TailorMeasure({
    id: _sn(json.id) ?? undefined,
    customerId: textOf(json.customerId),
    garment: textOf(json.garment),
    values: textMapOf(json.values),
    note: textOf(json.note),
    updatedAt: timeOrNow(json.updatedAt),
    updatedBy: textOf(json.updatedBy),
  });
}
