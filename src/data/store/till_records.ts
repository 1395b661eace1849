import type { DemoStore } from './demo_store';

/** Whether the till's records (products, customers) are still loading after a start-up. */
export function tillRecordsLoading(store: DemoStore): boolean {
  return store.schema.tillTables.some((t) => store.history.isLoading(t.name));
}

/** Answers once the till's records are in memory. */
export function whenTillRecordsIn(store: DemoStore): Promise<void> {
  if (!tillRecordsLoading(store)) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (tillRecordsLoading(store)) return;
      store.history.removeListener(check);
      resolve();
    };
    store.history.addListener(check);
  });
}
