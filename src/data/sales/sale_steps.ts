import type { DemoStore } from '../store/demo_store';
import type { Slot } from '../store/slot';
import type { Invoice, InvoiceLine, SaleContext } from './invoice';

/** What another area does as a sale is recorded; each member is optional. */
export interface SaleSteps {
  /** Before any change: throws to refuse the sale, which then changes nothing. */
  check?(store: DemoStore, lines: ReadonlyArray<InvoiceLine>): void;
  /** Before any change: the sale context to store for the one given, or throws to refuse the sale. */
  context?(
    store: DemoStore,
    context: SaleContext | null,
    lines: ReadonlyArray<InvoiceLine>,
  ): SaleContext | null;
  /** Within the sale's change, once the invoice is stored. */
  recorded?(store: DemoStore, sale: Invoice): void;
  /** Once the sale's change is over. */
  after?(store: DemoStore, sale: Invoice): void;
}

const of = 'sale';

/** The slot by which an area joins the recording of every sale, at its place among the others. */
export function saleSteps(order: number, steps: SaleSteps): Slot {
  return { kind: 'step', of, order, step: steps };
}

/** The steps the store's areas add to a sale, in order. */
export function saleStepsOf(store: DemoStore): ReadonlyArray<SaleSteps> {
  return store.schema.steps(of) as ReadonlyArray<SaleSteps>;
}
