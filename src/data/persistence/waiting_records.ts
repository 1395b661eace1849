import type { DemoStore } from '../store/demo_store';
import { storedObject } from './stored_object';

/**
 * The records that waited for room to be saved, kept apart from the database: their names as the
 * screens showed them, and the document counters as they stood, numbers the waiting records had taken.
 */
export interface WaitingRecords {
  readonly names: ReadonlyArray<string>;
  readonly counters: ReadonlyArray<readonly [string, number]>;
}

/** Reads a stored list; anything that is not one reads as none. */
export function readWaitingRecords(text: string | null): WaitingRecords | null {
  const json = storedObject(text);
  if (json === null) return null;
  const { names, counters } = json;
  if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) return null;
  if (typeof counters !== 'object' || counters === null || Array.isArray(counters)) return null;
  const pairs = Object.entries(counters as Record<string, unknown>);
  if (!pairs.every(([, n]) => Number.isSafeInteger(n) && (n as number) >= 1)) return null;
  return { names: [...names], counters: pairs.map(([k, n]) => [k, n as number] as const) };
}

export function waitingRecordsText(records: WaitingRecords): string {
  return JSON.stringify({ names: records.names, counters: Object.fromEntries(records.counters) });
}

/**
 * After a start that found records that waited and were never saved: each document counter goes up to
 * where it stood then, so that no later record takes a number a waiting one was shown with.
 */
export function keepWaitingNumbers(store: DemoStore, records: WaitingRecords): void {
  const known = new Set([...store.counters.entries()].map(([kind]) => kind));
  const raised = records.counters.filter(
    ([kind, next]) => known.has(kind) && next > store.counters.peek(kind),
  );
  if (raised.length === 0) return;
  store.transact('numbers kept', () => {
    for (const [kind, next] of raised) store.counters.set(kind, next);
    store.touch();
  });
}
