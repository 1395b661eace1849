import type { DemoStore } from '../store/demo_store';

/** The latest cutoff among the closings, or null when no year is closed. */
export function closedThroughDate(store: DemoStore): Date | null {
  let latest: Date | null = null;
  for (const c of store.fiscalClosings)
    if (latest === null || c.closedThrough.getTime() > latest.getTime()) latest = c.closedThrough;
  return latest;
}

/** Whether the moment is not after the end of the latest closed fiscal year. */
export function isInClosedFiscalPeriod(store: DemoStore, at: Date): boolean {
  const end = closedThroughDate(store);
  return end !== null && at.getTime() <= end.getTime();
}
