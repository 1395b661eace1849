/*
 * Applies an incoming advance record to the local store. An id already held is treated as applied,
 * apart from filling in a missing branch; otherwise the party is resolved first, then the advance
 * is stored, and a customer allocation is mirrored onto its invoice. Returning false after
 * registering a wait leaves the change unapplied, while true marks it as handled.
 */
import { Money } from '../../core/money/money';
import { Payment } from '../sales/payment';
import type { RemoteApplier } from '../store/remote_change';
import { SyncLookups } from '../sync/sync_lookups';
import { WireReaders as W } from '../wire/wire_readers';
import { PartyAdvance } from './party_advance';

/**
 * A customer's or supplier's advance, or its allocation to a sale (which also becomes an "advance"
 * payment of that sale, once). Kept until its party arrives.
 */
export const applyRemotePartyAdvance: RemoteApplier = (store, change) => {
  const d = change.data;
  const found = store.partyAdvances.get(change.entityId);
  // Makes a repeated change harmless: the stored advance keeps its values, and just a null branch
  // is taken from the incoming data.
  if (found !== undefined) {
    if (found.branchId === null)
      store.partyAdvances.put(found.copyWith({ branchId: W._nsOrNull(d.branch_id) }));
    return true;
  }
  const supplier = d.party_type === 'supplier';
  const partyId = W._ns(d.party_id);
  const party = supplier
    ? SyncLookups.supplierBySync(store, partyId)
    : SyncLookups.customerBySync(store, partyId);
  if (party === undefined) {
    // The key names the party type as well as the id, so a customer and a supplier with the same
    // id are waited for separately.
    change.waitFor(`${supplier ? 'supplier' : 'customer'}:${partyId}`);
    return false;
  }
  const advance = new PartyAdvance({
    id: change.entityId,
    branchId: W._nsOrNull(d.branch_id),
    supplier,
    partyId: party.id,
    amount: new Money(W._ni(d.amount)),
    time: W._nd(d.occurred_at),
    method: W._ns(d.method),
    invoiceId: W._nsOrNull(d.invoice_id),
    note: W._ns(d.note),
    reference: W._ns(d.reference),
    bankLedger: W._ns(d.bank_ledger),
  });
  store.partyAdvances.add(advance);
  // The payment takes the advance's id, and that id is what prevents a second payment when the
  // invoice already carries it. Supplier advances are stored without touching sales.
  if (advance.invoiceId !== null && !supplier) {
    const invoice = SyncLookups.invoiceBySync(store, advance.invoiceId);
    if (invoice !== undefined && !invoice.payments.some((p) => p.id === advance.id))
      store.sales.put(
        invoice.copyWith({
          payments: [
            ...invoice.payments,
            new Payment({ id: advance.id, amount: advance.amount, method: 'advance', time: advance.time }),
          ],
        }),
      );
  }
  return true;
};
