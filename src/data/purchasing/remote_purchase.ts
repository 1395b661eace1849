import { Money } from '../../core/money/money';
import { purchaseLine } from '../sales/pulled_line';
import { putNewestFirst, type RemoteApplier } from '../store/remote_change';
import { documentRevision } from '../sync/document_revision';
import { initialAdvanceIdOf } from '../sync/initial_advance_id';
import { SyncLookups } from '../sync/sync_lookups';
import { WireReaders as W } from '../wire/wire_readers';
import { PurchaseInvoice } from './purchase_invoice';

/** A pulled purchase: a known one takes the new lines only; a new one is put first. */
export const applyRemotePurchase: RemoteApplier = (store, change) => {
  const d = change.data;
  const lines = W._nl(d.lines).map((line) => purchaseLine(store, line));
  const found = store.purchases.get(change.entityId);
  if (found !== undefined && change.revision < documentRevision(store, 'purchase', change.entityId) + 1)
    return false;
  const base =
    found?.copyWith({ lines }) ??
    new PurchaseInvoice({
      uuid: change.entityId,
      number: W._ns(d.local_number),
      supplierId: SyncLookups.localSupplier(store, W._ns(d.supplier_id)) ?? '',
      lines,
      paid: new Money(W._ni(d.paid)),
      time: W._nd(d.purchased_at),
    });
  const money = (value: unknown, kept: Money | null): Money | null =>
    typeof value === 'number' && Number.isSafeInteger(value) ? new Money(value) : kept;
  const purchase = base.copyWith({
    // The advance allocation it was recorded with, which travels on its own as well.
    initialAdvanceId: base.initialAdvanceId ?? initialAdvanceIdOf(d),
    previousPayableAtIssue: money(d.previous_payable_at_issue, base.previousPayableAtIssue),
    previousAdvanceAtIssue: money(d.previous_advance_at_issue, base.previousAdvanceAtIssue),
    cancelled: d.cancelled === true || base.cancelled,
    branchId: W._nsOrNull(d.branch_id),
    warehouseId: W._nsOrNull(d.warehouse_id),
    paidMethod: d.paid_method === 'bank' ? 'bank' : 'cash',
    paidBankLedger: W._ns(d.bank_ledger),
    // Input VAT follows the lines it was worked out on; a row from before VAT keeps none.
    vat: money(d.vat, base.vat) ?? Money.zero,
    vatRate: typeof d.vat_rate === 'number' && Number.isSafeInteger(d.vat_rate) ? d.vat_rate : base.vatRate,
  });
  if (found !== undefined) store.purchases.put(purchase);
  else putNewestFirst(store.purchases, purchase, (p) => p.time, change.sorts);
  return true;
};
