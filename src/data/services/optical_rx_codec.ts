/*
 * Turns a prescription into its stored row and back, by its record kind's field rules.
 */
import type { JsonObject } from '../store/stored_values';
import { OpticalRx, opticalRxKind } from './optical_rx';

export function opticalRxJson(rx: OpticalRx): JsonObject {
  return opticalRxKind.toJson(rx);
}

export function opticalRxFrom(json: JsonObject): OpticalRx {
  return new OpticalRx(opticalRxKind.values(json));
}
