import type { JsonMap } from '../store/json_map';
import type { ServerForm } from '../store/slot';
import type { JsonObject } from '../store/stored_values';
import { syncId } from '../uid';
import { serviceForm } from './service_form';

/**
 * A customer by the id the server knows. No customer (null) and a walk-in's empty id stay as they are,
 * so every device reads the record back without a customer.
 */
export const serverCustomerId = (id: string | null): string | null =>
  id === null || id === '' ? id : syncId('customer', id);
/** A product by the id the server knows; a line without a product keeps its empty id. */
export const serverProductId = (id: string): string => (id === '' ? '' : syncId('product', id));

/** A copy of a record's stored form with the named references by the ids the server knows. */
export function mapped(json: JsonObject, changes: Readonly<Record<string, unknown>>): JsonMap {
  return { ...(json as JsonMap), ...changes };
}

/** The list under `key` with each object's "productId" by the id the server knows. */
export function productLines(json: JsonObject, key: string): Record<string, unknown> {
  const list = json[key];
  if (!Array.isArray(list)) return {};
  return {
    [key]: list.map((entry) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
      const line = { ...(entry as JsonMap) };
      if (typeof line.productId === 'string') line.productId = serverProductId(line.productId);
      return line;
    }),
  };
}

/** A form that sends the record whenever its stored form changes. */
export function recordForm<T>(
  kind: string,
  id: (record: T) => string,
  status: (record: T) => string,
  stored: (record: T) => JsonObject,
  fields: (record: T, json: JsonObject) => JsonMap = (_record, json) => ({ ...(json as JsonMap) }),
  options: { readonly deletes?: boolean } = {},
): ServerForm<T> {
  return serviceForm(kind, id, status, (record) => fields(record, stored(record)), stored, options);
}

export const byId = (r: { readonly id: string }) => r.id;
export const byUuid = (r: { readonly uuid: string }) => r.uuid;
export const byStatus = (r: { readonly status: string }) => r.status;
export const activeOr = (r: { readonly active: boolean }) => (r.active ? 'active' : 'inactive');
export const fixed = (status: string) => () => status;
export const withCustomer = (r: { readonly customerId: string | null }, json: JsonObject) =>
  mapped(json, { customerId: serverCustomerId(r.customerId) });
