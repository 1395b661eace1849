import { type Json, type JsonObject, readObject } from '../store/stored_values';
import { type EyeRx, eyeRxRows, OpticalRx, opticalRxKind } from './optical_rx';

/** Reads one eye; powers stored as text are parsed, anything unreadable gives 0. */
export function eyeRxFrom(value: Json | undefined): EyeRx {
  return eyeRxRows.from(readObject(value) ?? {});
}

export function opticalRxJson(rx: OpticalRx): JsonObject {
  return opticalRxKind.toJson(rx);
}

export function opticalRxFrom(json: JsonObject): OpticalRx {
  return new OpticalRx(opticalRxKind.values(json));
}
