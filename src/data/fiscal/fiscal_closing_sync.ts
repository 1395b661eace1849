import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import type { SentForm, ValueServerForm } from '../store/slot';
import { type JsonObject, writeUtcTime } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import { WireValueError } from '../wire/wire_value_error';
import { FiscalYearClosing } from './fiscal_year_closing';
import { fiscalYearClosingFrom, fiscalYearClosingJson } from './fiscal_year_closing_codec';

/** The closing's item, with its cutoff also in UTC so that the server can refuse closed dates. */
export function fiscalClosingPayload(closing: FiscalYearClosing): JsonMap {
  return { ...fiscalYearClosingJson(closing), closed_through_at: writeUtcTime(closing.closedThrough) };
}

/** Each closing an operation adds goes to the server once. */
export const fiscalClosingsServerForm: ValueServerForm<ReadonlyArray<FiscalYearClosing>> = {
  publish: (store, { before, after }) => {
    const known = new Set(before.map((c) => c.id));
    for (const closing of after)
      if (!known.has(closing.id)) StoreSync._create(store, 'fiscal_closing', fiscalClosingPayload(closing));
  },
};

/** Newest cutoff first. */
function ordered(list: ReadonlyArray<FiscalYearClosing>): FiscalYearClosing[] {
  return [...list].sort((a, b) => b.closedThrough.getTime() - a.closedThrough.getTime() || b.year - a.year);
}

/**
 * A closing made on another device joins the list. Two devices that closed the same year keep the same
 * one of the two, the smaller id, so that no year is closed twice.
 */
export const applyRemoteFiscalClosing: RemoteApplier = (store, change) => {
  if (change.deleted) return false;
  const closing = fiscalYearClosingFrom(change.data as JsonObject);
  if (closing === null) throw new WireValueError('invalid_wire_value', 'fiscal closing without an id');
  const list = store.fiscalClosings;
  if (list.some((c) => c.id === closing.id)) return false;
  const sameYear = list.find((c) => c.year === closing.year);
  if (sameYear !== undefined && sameYear.id <= closing.id) return false;
  store.fiscalClosings = ordered([...list.filter((c) => c !== sameYear), closing]);
  store.notifyListeners();
  return true;
};

/** Every closing goes with the first-link upload and a restore's replay, oldest first. */
export function fiscalClosingsSent<T>(): SentForm<T> {
  return {
    stage: 'document',
    order: 90,
    records: (store: DemoStore) => [...store.fiscalClosings].reverse() as unknown as T[],
    // Only closings: the table it rides with hands its own records to nothing else.
    ops: (_store, record) =>
      record instanceof FiscalYearClosing
        ? [{ entityType: 'fiscal_closing', payload: fiscalClosingPayload(record) }]
        : [],
  };
}
