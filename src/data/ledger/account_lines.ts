import type { DemoStore } from '../store/demo_store';
import type { Slot } from '../store/slot';

/** Whether an account of the chart has any journal line; the area that keeps the journal answers. */
export type AccountLines = (store: DemoStore, code: string) => boolean;

const of = 'account_lines';

/** The slot by which the journal's keeper answers whether an account has lines. */
export function accountLinesSlot(answer: AccountLines): Slot {
  return { kind: 'step', of, order: 0, step: { answer } };
}

/** Whether any answer of the store's slots finds a line on the account. */
export function accountHasLines(store: DemoStore, code: string): boolean {
  return (store.schema.steps(of) as ReadonlyArray<{ readonly answer: AccountLines }>).some((s) =>
    s.answer(store, code),
  );
}
