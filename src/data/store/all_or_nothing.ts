import type { DemoStore } from './demo_store';
import { type FieldSlot, fieldOf, installField } from './slot';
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
 * order and save marks, the fields operations assign and the maps and sets it changed in place. The
 * error goes on to the caller.
 */
export function allOrNothing<R>(store: DemoStore, change: () => R): R {
  const collections = store.collections;
  const fields = assignedFields(store.schema);
  const values = fields.map((slot) => fieldOf(store, slot.field));
  for (const records of collections) records.beginUndo();
  store.cellUndo.begin();
  let done = false;
  try {
    const result = change();
    done = true;
    return result;
  } finally {
    if (done) {
      for (const records of collections) records.keepChanges();
      store.cellUndo.keep();
    } else {
      for (const records of collections) records.undoChanges();
      store.cellUndo.undo();
      fields.forEach((slot, i) => {
        if (fieldOf(store, slot.field) !== values[i]) installField(store, slot, values[i]);
      });
    }
  }
}
