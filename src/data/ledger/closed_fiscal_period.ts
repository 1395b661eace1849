import type { DemoStore } from '../store/demo_store';

/** Whether the moment is not after the end of the latest closed fiscal year. */
export function isInClosedFiscalPeriod(store: DemoStore, at: Date): boolean {
  let end = Number.NEGATIVE_INFINITY;
  for (const closing of store.fiscalClosings) end = Math.max(end, closing.closedThrough.getTime());
  return at.getTime() <= end;
}
