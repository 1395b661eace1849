import { _o, _s, _sn, type JsonObject } from '../store/stored_values';
import { HrRecord, type HrValue } from './hr_record';

export function hrRecordJson(record: HrRecord): JsonObject {
  const fields: JsonObject = {};
  for (const [key, value] of record.fields) fields[key] = value;
  return { id: record.id, kind: record.kind, fields };
}

/** Reads an HR row; a field value that is neither text, number nor null is kept as its JSON text. */
export function hrRecordFrom(json: JsonObject): HrRecord {
  const fields = new Map<string, HrValue>();
  for (const [key, value] of Object.entries(_o(json.fields) ?? {})) {
    fields.set(
      key,
      value === null || typeof value === 'string' || typeof value === 'number'
        ? value
        : JSON.stringify(value),
    );
  }
  return new HrRecord({ id: _sn(json.id) ?? undefined, kind: _s(json.kind), fields });
}
