import type { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { LoyaltyEntry } from '../loyalty/loyalty_entry';
import { _addLoyalty } from '../loyalty/loyalty_store';
import type { DemoStore } from '../store/demo_store';
import { uuidV5 } from '../uid';

/**
 * On a cancelled sale, takes back the points it earned and gives back those spent on it: one reversing
 * entry per earning or redemption of the invoice, a give-back of spent points staying a redemption. The entries' ids derive from the cancellation and the
 * entry reversed, so a device that cancels and one that pulls the cancellation write the same entries,
 * and a second run writes none.
 */
export function reverseCancellationLoyalty(store: DemoStore, cancellation: InvoiceCancellation): void {
  if (cancellation.kind !== 'sale') return;
  const invoice = store.sales.get(cancellation.invoiceId);
  const customerId = invoice?.customerId ?? null;
  if (invoice === undefined || customerId === null) return;
  const reversed = store.loyaltyEntries.filter(
    (e) =>
      e.customerId === customerId && e.ref === invoice.number && (e.kind === 'earn' || e.kind === 'redeem'),
  );
  // Not sent one by one: every device that gets the cancellation writes the same entries itself.
  store.transactUnpublished('cancellation loyalty', () => {
    for (const entry of reversed) {
      const id = uuidV5(`invoice_void_loyalty:${cancellation.id}:${entry.id}`);
      if (store.loyaltyEntries.has(id)) continue;
      _addLoyalty(
        store,
        new LoyaltyEntry({
          id,
          customerId,
          kind: entry.kind === 'redeem' ? 'redeem' : 'reverse',
          points: -entry.points,
          time: cancellation.voidedAt,
          user: cancellation.user,
          ref: `VOID-${invoice.number}`,
          note: cancellation.reason,
        }),
      );
    }
  });
}
