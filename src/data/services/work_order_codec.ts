import type { JsonObject } from '../store/stored_values';
import { WorkOrder, workOrderKind } from './work_order';

export function workOrderJson(order: WorkOrder): JsonObject {
  return workOrderKind.toJson(order);
}

/** Reads a work order; unreadable required times read as the moment of reading. */
export function workOrderFrom(json: JsonObject): WorkOrder {
  return new WorkOrder(workOrderKind.values(json));
}
