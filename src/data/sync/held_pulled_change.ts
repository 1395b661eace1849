import type { JsonMap } from '../store/json_map';

/** A pulled change kept until its parent record arrives, in its stored form. */
export interface HeldPulledChange {
  readonly entity_type: string;
  readonly entity_id: string;
  readonly revision: number;
  readonly deleted: boolean;
  readonly data: JsonMap;
  readonly origin_device_id: string | null;
  /** The parent it waits for: "sale:" and the sale's id, for example. */
  readonly waits_for: string;
}

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the stored form; null for an entry that is not one. */
export function heldPulledChangeFrom(value: unknown): HeldPulledChange | null {
  if (!isObject(value)) return null;
  const { entity_type, entity_id, revision, data, origin_device_id, waits_for } = value;
  if (typeof entity_type !== 'string' || typeof entity_id !== 'string' || typeof waits_for !== 'string')
    return null;
  if (!isObject(data)) return null;
  return {
    entity_type,
    entity_id,
    revision: typeof revision === 'number' && Number.isSafeInteger(revision) ? revision : 0,
    deleted: value.deleted === true,
    data,
    origin_device_id: typeof origin_device_id === 'string' ? origin_device_id : null,
    waits_for,
  };
}
