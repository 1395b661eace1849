import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';

/**
 * A row of table "party_advances"; all eleven keys always written. A row without "id" keeps an empty id:
 * an allocation's payment shares it, so none is made up.
 */
export const partyAdvanceKind = recordKind('party advance', {
  id: { type: f.text() },
  branchId: { type: f.textOrNull(), default: () => null },
  /** A supplier advance paid by the business; otherwise a customer advance received. */
  supplier: { type: f.flag(false) },
  /** The customer's or supplier's id. */
  partyId: { type: f.text() },
  /** Above zero. */
  amount: { type: f.money() },
  time: { type: f.time() },
  /** "cash" or "bank" for a deposit or a deposit refund; "advance" for an allocation. */
  method: { type: f.text() },
  /** Null for a deposit; the sale or purchase invoice (or the refunded order) for an allocation. */
  invoiceId: { type: f.textOrNull(), default: () => null },
  /** Trimmed; empty for allocations. */
  note: { type: f.text(), default: () => '' },
  /** Trimmed; one beginning with "repair:" holds a deposit for one order apart from the general credit. */
  reference: { type: f.text() },
  /** The bank account code given with a deposit; empty for allocations. */
  bankLedger: { type: f.text(), default: () => '' },
});

export type PartyAdvanceInit = RecordInit<typeof partyAdvanceKind.fields>;

/** Money paid ahead of any document (a deposit), or the use of such credit on one invoice (an allocation). */
export class PartyAdvance extends partyAdvanceKind.base() {
  /** The use of advance credit on a document rather than a deposit. */
  get allocation(): boolean {
    return this.invoiceId !== null;
  }
}
