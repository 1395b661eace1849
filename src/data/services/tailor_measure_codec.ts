import type { JsonObject } from '../store/stored_values';
import { TailorMeasure, tailorMeasureKind } from './tailor_measure';

export function tailorMeasureJson(measure: TailorMeasure): JsonObject {
  return tailorMeasureKind.toJson(measure);
}

/** Reads a measurement set; texts are taken in their text form, so a stored 52 reads "52". */
export function tailorMeasureFrom(json: JsonObject): TailorMeasure {
  return new TailorMeasure(tailorMeasureKind.values(json));
}
