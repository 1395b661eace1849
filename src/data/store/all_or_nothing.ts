import type { DemoStore } from './demo_store';
import { type FieldSlot, fieldOf } from './slot';
import type { StoreSchema } from './store_schema';

const assigned = new WeakMap<StoreSchema, ReadonlyArray<FieldSlot>>();

/** The fields of the schema that operations assign. */
function assignedFields(schema: StoreSchema): ReadonlyArray<FieldSlot> {
  let fields = assigned.get(schema);
  if (fields === undefined) {
    fields = schema.fields.filter((slot) => slot.writable);
    assigned.set(schema, fields);
  }
  return fields;
}

/**
 * Runs `change` so that, when it throws, the store is left as it was before: every collection's records,
 * order and save marks, and the fields operations assign. Fields changed in place (a map, a set) are not
 * put back. The error goes on to the caller.
 */
export function allOrNothing<R>(store: DemoStore, change: () => R): R {
  const collections = store.collections;
  const fields = assignedFields(store.schema);
  const values = fields.map((slot) => fieldOf(store, slot.field));
  for (const records of collections) records.beginUndo();
  let done = false;
  try {
    const result = change();
    done = true;
    return result;
  } finally {
    if (done) for (const records of collections) records.keepChanges();
    else {
      for (const records of collections) records.undoChanges();
      const target = store as unknown as Record<string, unknown>;
      fields.forEach((slot, i) => {
        if (target[slot.field] !== values[i]) target[slot.field] = values[i];
      });
    }
  }
}
