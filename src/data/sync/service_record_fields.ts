import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier, RemoteChange } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { WireValueError } from '../wire/wire_value_error';

/** The fields of a pulled service record: null or missing gives none; anything but an object is a fault. */
export function serviceRecordFields(change: RemoteChange): JsonObject {
  const fields = change.data.fields;
  if (fields === undefined || fields === null) return {};
  if (typeof fields !== 'object' || Array.isArray(fields))
    throw new WireValueError('invalid_wire_value', 'service record fields must be an object');
  return fields as JsonObject;
}

/** A copy of a pulled service record's fields, for records known by a value of them; anything but an object is a fault. */
export function copiedServiceRecordFields(change: RemoteChange): JsonMap {
  const raw = change.data.fields;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new WireValueError('invalid_wire_value', 'service record fields must be an object');
  return { ...(raw as JsonMap) };
}

/** The text, which the record cannot go without: an empty one is a fault. */
export function requiredField(text: string, what: string): string {
  if (text === '') throw new WireValueError('invalid_wire_value', `${what} missing`);
  return text;
}

/** The applier of a record that one day has (rates, prices): it replaces that day's record. */
export function dayRecordApplier<T extends { readonly id: string; readonly day: string }>(
  records: (store: DemoStore) => Collection<T>,
  decode: (json: JsonObject) => T,
  what: string,
): RemoteApplier {
  return (store, change) => {
    const record = decode(copiedServiceRecordFields(change) as JsonObject);
    requiredField(record.day, what);
    const list = records(store);
    list.removeWhere((r) => r.day === record.day);
    if (!change.deleted) list.add(record);
    return true;
  };
}
