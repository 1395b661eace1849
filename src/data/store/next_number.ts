import type { DemoStore } from './demo_store';

/** Takes the next number of the kind's documents ("sale", "purchase", ...). */
export function nextNumber(store: DemoStore, kind: string): number {
  const next = store.counters.peek(kind);
  store.counters.set(kind, next + 1);
  return next;
}
