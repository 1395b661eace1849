import type { JsonObject } from '../store/stored_values';
import { WorkOrder, WorkProof, workOrderKind, workProofKind } from './work_order';

export function workOrderJson(order: WorkOrder): JsonObject {
  return workOrderKind.toJson(order);
}

/** Reads a work order; unreadable required times read as the moment of reading. */
export function workOrderFrom(json: JsonObject): WorkOrder {
  return new WorkOrder(workOrderKind.values(json));
}

export function workProofJson(proof: WorkProof): JsonObject {
  return workProofKind.toJson(proof);
}

export function workProofFrom(json: JsonObject): WorkProof {
  return new WorkProof(workProofKind.values(json));
}
