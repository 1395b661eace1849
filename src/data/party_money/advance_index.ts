import { Money } from '../../core/money/money';
import type { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { partyKey } from '../parties/party_key';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { PartyAdvance } from './party_advance';

export const repairPrefix = 'repair:';

export const advancesByParty = groupIndex<PartyAdvance>(
  (a) => partyKey(a.supplier, a.partyId),
  (store) => store.partyAdvances,
);
export const voidsByInvoice = groupIndex<InvoiceCancellation>((v) => v.invoiceId);

/** Whether the document an allocation names has been cancelled. */
export function documentVoided(store: DemoStore, documentId: string): boolean {
  if (store.sales.get(documentId)?.cancelled === true) return true;
  return voidsByInvoice(store.invoiceVoids).sizeOf(documentId) > 0;
}

/**
 * Whether an allocation still uses the credit: its document stands and the invoice payment it made was
 * not voided (a void gives the credit back).
 */
export function allocationStands(store: DemoStore, allocation: PartyAdvance): boolean {
  const documentId = allocation.invoiceId;
  if (documentId === null) return false;
  if (documentVoided(store, documentId)) return false;
  const payment = store.sales.get(documentId)?.payments.find((p) => p.id === allocation.id);
  return payment?.voided !== true;
}

/**
 * The party's available advance credit as the records in memory give it: deposits less allocations to
 * documents still standing (`allocationStands`), at this branch or none. A repair reference counts only the records of that
 * reference; otherwise repair deposits are left out. Not clamped at zero.
 */
export function advanceInHistory(
  store: DemoStore,
  partyId: string,
  supplier: boolean,
  repairRef: string | null = null,
): Money {
  const branch = store.locations.branchId;
  let sum = 0;
  for (const advance of advancesByParty(store.partyAdvances).of(partyKey(supplier, partyId))) {
    if (repairRef !== null ? advance.reference !== repairRef : advance.reference.startsWith(repairPrefix)) {
      continue;
    }
    if (advance.branchId !== null && advance.branchId !== branch) continue;
    if (advance.allocation) {
      if (allocationStands(store, advance)) sum -= advance.amount.minor;
    } else {
      sum += advance.amount.minor;
    }
  }
  return new Money(sum);
}
