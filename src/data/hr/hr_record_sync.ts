import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { masterRecordForm } from '../sync/master_record_form';
import { storedFormRecord } from '../sync/stored_form_record';
import { WireValueError } from '../wire/wire_value_error';
import type { HrRecord } from './hr_record';
import { hrRecordFrom, hrRecordJson } from './hr_record_codec';

/** {"id", "kind", "fields"}: the record's row as it is. */
export function hrRecordPayload(record: HrRecord): JsonMap {
  return { ...hrRecordJson(record) };
}

/** A record stored here goes as an upsert, a removed one as a delete of its id. */
export const hrRecordServerForm = masterRecordForm<HrRecord>('hr_record', hrRecordPayload, {
  deletes: true,
});

/** An HR field holding a whole number beyond the safe range is refused. */
function checkedHrFields(json: JsonObject): JsonObject {
  const fields = json.fields;
  if (typeof fields === 'object' && fields !== null && !Array.isArray(fields))
    for (const [key, value] of Object.entries(fields))
      if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value))
        throw new WireValueError('invalid_wire_value', `HR field ${key} out of range`);
  return json;
}

/** A pulled HR record, read by its own reader. */
export const applyRemoteHrRecord: RemoteApplier = storedFormRecord(
  (s) => s.hrRecords,
  (_store, json) => hrRecordFrom(checkedHrFields(json)),
);
