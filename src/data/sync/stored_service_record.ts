import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { WireValueError } from '../wire/wire_value_error';
import { SyncLookups } from './sync_lookups';

export type Placement =
  { readonly sort: 'newest' | 'oldest'; readonly by: string } | 'append' | 'front' | 'in_place';

/** How one kind of service record, sent in its stored form, becomes a local record. */
export interface ServiceRecordKind {
  // biome-ignore lint/suspicious/noExplicitAny: each kind has its own record type
  records(store: DemoStore): Collection<any>;
  readonly idKey: 'id' | 'uuid';
  decode(json: JsonObject): { readonly id: string };
  /** Turns the server ids of the copy's references into local ids. */
  localize(store: DemoStore, fields: JsonMap): void;
  readonly placement: Placement;
}

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function objectsOf(fields: JsonMap, key: string, skipOthers = false): JsonMap[] {
  const value = fields[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WireValueError('invalid_wire_value', `${key} must be a list`);
  if (!skipOthers && value.some((v) => !isObject(v)))
    throw new WireValueError('invalid_wire_value', `${key} must hold objects`);
  const copies = value.map((v) => (isObject(v) ? { ...v } : v));
  fields[key] = copies;
  return copies.filter(isObject);
}

export const products =
  (key: string, skipOthers = false) =>
  (store: DemoStore, fields: JsonMap): void => {
    for (const entry of objectsOf(fields, key, skipOthers))
      entry.productId = SyncLookups.localProduct(store, entry.productId);
  };

export const customer = (store: DemoStore, fields: JsonMap): void => {
  fields.customerId = SyncLookups.localCustomer(store, fields.customerId) ?? '';
};

export const supplier = (store: DemoStore, fields: JsonMap): void => {
  fields.supplierId = SyncLookups.localSupplier(store, fields.supplierId) ?? '';
};

export const party = (store: DemoStore, fields: JsonMap): void => {
  fields.partyId =
    fields.partyType === 'supplier'
      ? (SyncLookups.localSupplier(store, fields.partyId) ?? '')
      : (SyncLookups.localCustomer(store, fields.partyId) ?? '');
};

/** A customer reference made local; a value that is not text becomes null. */
export const customerOrNull = (store: DemoStore, fields: JsonMap): void => {
  fields.customerId = SyncLookups.localCustomer(store, fields.customerId);
};

/** A list of product ids made local; an item that is not text becomes the empty text. */
export const productIds =
  (key: string) =>
  (store: DemoStore, fields: JsonMap): void => {
    const value = fields[key];
    if (value !== undefined && value !== null && !Array.isArray(value))
      throw new WireValueError('invalid_wire_value', `${key} must be a list`);
    fields[key] = ((value ?? []) as unknown[]).map((id) => SyncLookups.localProduct(store, id));
  };

export const none = (): void => {};

export const productAt =
  (key: string) =>
  (store: DemoStore, fields: JsonMap): void => {
    fields[key] = SyncLookups.localProduct(store, fields[key]);
  };

export const all =
  (...steps: ReadonlyArray<(store: DemoStore, fields: JsonMap) => void>) =>
  (store: DemoStore, fields: JsonMap): void => {
    for (const step of steps) step(store, fields);
  };

export const newestBy = (by: string): Placement => ({ sort: 'newest', by });

function timeOf(record: unknown, field: string): number | null {
  const value = (record as Record<string, unknown>)[field];
  return value instanceof Date ? value.getTime() : null;
}

/**
 * A pulled service record of a kind with a row: the new record is read and checked first, then
 * replaces the local copy, so a malformed one leaves the local copy as it was.
 */
export function storedServiceRecord(kind: ServiceRecordKind): RemoteApplier {
  return (store, change) => {
    const list = kind.records(store);
    if (change.deleted) {
      list.remove(change.entityId);
      return true;
    }
    const raw = change.data.fields;
    if (!isObject(raw))
      throw new WireValueError('invalid_wire_value', 'service record fields must be an object');
    const fields: JsonMap = { ...raw, [kind.idKey]: change.entityId };
    kind.localize(store, fields);
    const record = kind.decode(fields as JsonObject);
    const placement = kind.placement;
    if (placement === 'in_place') {
      list.put(record);
      return true;
    }
    list.remove(record.id);
    if (placement === 'front') list.addFirst(record);
    else list.add(record);
    if (typeof placement === 'object') {
      const sign = placement.sort === 'newest' ? -1 : 1;
      const by = placement.by;
      if (timeOf(record, by) !== null)
        change.sorts.set(list, () =>
          list.sort((a, b) => sign * ((timeOf(a, by) ?? 0) - (timeOf(b, by) ?? 0))),
        );
    }
    return true;
  };
}
