import { type ClearedAhead, Collection } from './collection';
import type { DemoStore } from './demo_store';
import type { Slices } from './slices';
import { type ClearingAhead, fieldOf } from './slot';

/** Collections smaller than this are cleared without anything gathered ahead: they clear in little time. */
const gatheredFrom = 4096;

/** Ids gathered between two looks at the slice's clock. */
const stretch = 4096;

/**
 * Gathers, in slices, what clearing the store for real use takes of each large collection it empties,
 * so that the clearing itself runs in a short task. A collection changed meanwhile, or not reached when
 * the slices end, is cleared without it.
 */
export async function clearingAhead(store: DemoStore, slices: Slices): Promise<ClearingAhead> {
  const ahead = new Map<object, ClearedAhead<{ readonly id: string }>>();
  for (const slot of store.schema.fields) {
    if (slot.clearForRealUse === undefined) continue;
    const records = fieldOf(store, slot.field);
    if (!(records instanceof Collection) || records.size < gatheredFrom) continue;
    const walk = (records as Collection<{ readonly id: string }>).clearingAhead(stretch);
    for (let step = walk.next(); ; step = walk.next()) {
      if (step.done) {
        ahead.set(records, step.value);
        break;
      }
      if (slices.due() && !(await slices.next())) return ahead;
    }
  }
  return ahead;
}
