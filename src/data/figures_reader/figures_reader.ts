import type { Customer } from '../parties/customer';
import type { DemoStore } from '../store/demo_store';
import type { Slot } from '../store/slot';
import type { CustomerFigures } from './customer_figures';

/** How the keeper of the customer figures answers the areas that read them while the history loads. */
export interface FiguresReader {
  /** The customer's figures without a pass over his history; null when not known. */
  loading(store: DemoStore, customerId: string): CustomerFigures | null;
  /** Whether the customer's figures can be judged now. */
  known(store: DemoStore, customerId: string): boolean;
  /** Whether a sale to the customer must wait for the history. */
  saleNeedsHistory(store: DemoStore, customer: Customer, repairRef: string | null): boolean;
}

const of = 'figures_reader';

/** The slot by which the figures keeper answers the readers of the customer figures. */
export function figuresReaderSlot(reader: FiguresReader): Slot {
  return { kind: 'step', of, order: 0, step: reader };
}

function readerOf(store: DemoStore): FiguresReader | undefined {
  return (store.schema.steps(of) as ReadonlyArray<FiguresReader>)[0];
}

/** The customer's figures kept for the start-up or from the records in memory; null when his records tell. */
export function loadingFigures(store: DemoStore, customerId: string): CustomerFigures | null {
  return readerOf(store)?.loading(store, customerId) ?? null;
}

/** Whether the customer's figures can be judged now; with no keeper, once the history is in. */
export function figuresKnown(store: DemoStore, customerId: string): boolean {
  return readerOf(store)?.known(store, customerId) ?? !store.history.loading;
}

/** Whether a sale to the customer must wait for the history; with no keeper, while it loads. */
export function saleNeedsHistory(store: DemoStore, customer: Customer, repairRef: string | null): boolean {
  return readerOf(store)?.saleNeedsHistory(store, customer, repairRef) ?? store.history.loading;
}
