import type { RemoteChange } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { WireValueError } from './wire_value_error';

/** The fields of a pulled service record: null or missing gives none; anything but an object is a fault. */
export function serviceRecordFields(change: RemoteChange): JsonObject {
  const fields = change.data.fields;
  if (fields === undefined || fields === null) return {};
  if (typeof fields !== 'object' || Array.isArray(fields))
    throw new WireValueError('invalid_wire_value', 'service record fields must be an object');
  return fields as JsonObject;
}
