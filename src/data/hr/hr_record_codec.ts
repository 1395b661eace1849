import type { JsonObject } from '../store/stored_values';
import { HrRecord, hrRecordKind } from './hr_record';

export function hrRecordJson(record: HrRecord): JsonObject {
  return hrRecordKind.toJson(record);
}

/** Reads an HR row; a field value that is neither text, number nor null is kept as its JSON text. */
export function hrRecordFrom(json: JsonObject): HrRecord {
  return HrRecord.stored(hrRecordKind.values(json));
}
