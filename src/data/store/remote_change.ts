import type { Collection } from './collection';
import type { DemoStore } from './demo_store';
import type { JsonMap } from './json_map';

/** The lists whose order is put right once a run of pulled changes is applied, with their sorting. */
export type PendingSorts = Map<object, () => void>;

/** Where a pulled change came from, as the server's change says (never as its payload says). */
export interface PulledOrigin {
  /** The company the pulling device is linked to: the server relays only its own devices' changes. */
  readonly companyId: string;
  readonly deviceId: string;
}

/** One pulled change as the appliers see it. */
export interface RemoteChange {
  readonly entityType: string;
  readonly entityId: string;
  readonly revision: number;
  readonly deleted: boolean;
  readonly data: JsonMap;
  /** Product stock may be taken from the server. */
  readonly stockFromServer: boolean;
  /** Where appliers note the lists to sort once the run of changes is applied. */
  readonly sorts: PendingSorts;
  /** The device that made the change; null when the server did not say. */
  readonly origin: PulledOrigin | null;
  /**
   * Says the change cannot be applied before its parent record (a key like "sale:" and its id) is on
   * this device: the change is kept and tried again once the parent arrives.
   */
  waitFor(parent: string): void;
}

/** Applies one pulled change to the store; answers whether it changed anything. */
export type RemoteApplier = (store: DemoStore, change: RemoteChange) => boolean;

/**
 * Puts a record into a list kept newest first. The list is sorted once when the changes being
 * applied are done, not after each record.
 */
export function putNewestFirst<T extends { readonly id: string }>(
  list: Collection<T>,
  item: T,
  timeOf: (item: T) => Date,
  sorts: PendingSorts,
): void {
  list.addFirst(item);
  if (!sorts.has(list)) sorts.set(list, () => list.sort((a, b) => timeOf(b).getTime() - timeOf(a).getTime()));
}

/** Sorts the lists that pulled records went into. */
export function runPendingSorts(sorts: PendingSorts): void {
  for (const sort of sorts.values()) sort();
  sorts.clear();
}
