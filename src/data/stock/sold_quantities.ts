import type { DemoStore } from '../store/demo_store';
import type { Slot } from '../store/slot';

/** The quantity of each product sold from `from` to `now` on every user's live invoices. */
export type SoldQuantities = (store: DemoStore, from: Date, now: Date) => ReadonlyMap<string, number>;

const of = 'sold_quantities';

/** The slot by which the area that reads the sales answers what each product sold. */
export function soldQuantitiesSlot(answer: SoldQuantities): Slot {
  return { kind: 'step', of, order: 0, step: { answer } };
}

/** What each product sold from `from` to `now`, by the answers of the store's slots. */
export function soldQuantities(store: DemoStore, from: Date, now: Date): Map<string, number> {
  const sold = new Map<string, number>();
  for (const { answer } of store.schema.steps(of) as ReadonlyArray<{ readonly answer: SoldQuantities }>) {
    for (const [id, qty] of answer(store, from, now)) sold.set(id, (sold.get(id) ?? 0) + qty);
  }
  return sold;
}
