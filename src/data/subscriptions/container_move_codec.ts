/*
 * Converts container moves to and from JSON through containerMoveKind, so the row's field rules
 * live in one place.
 */
import type { JsonObject } from '../store/stored_values';
import { ContainerMove, containerMoveKind } from './container_move';

export function containerMoveJson(move: ContainerMove): JsonObject {
  return containerMoveKind.toJson(move);
}

export function containerMoveFrom(json: JsonObject): ContainerMove {
  return new ContainerMove(containerMoveKind.values(json));
}
