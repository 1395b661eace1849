import type { DemoStore } from '../store/demo_store';
import type { Slot } from '../store/slot';

/** How an area whose documents leave money owed to suppliers answers the supplier balance. */
export interface SupplierDocuments {
  /** What the supplier's documents of the area leave owed, in minor units; negative when he owes the shop. */
  owed(store: DemoStore, supplierId: string): number;
}

const of = 'supplier_documents';

/** The slot by which an area's documents join every supplier balance. */
export function supplierDocumentsSlot(documents: SupplierDocuments): Slot {
  return { kind: 'step', of, order: 0, step: documents };
}

/** What the supplier's documents of every area leave owed, in minor units. */
export function supplierDocumentsOwed(store: DemoStore, supplierId: string): number {
  let sum = 0;
  for (const documents of store.schema.steps(of) as ReadonlyArray<SupplierDocuments>) {
    sum += documents.owed(store, supplierId);
  }
  return sum;
}
