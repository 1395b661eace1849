/*
 * Applies three kinds of pulled change to a sale held on this device: a later payment, an edit and
 * a return. Each applier finds the sale by the sync id in `sale_id`; when it is absent, the
 * applier names it through `waitFor` and answers false with the store untouched. A change whose
 * entity id is already recorded answers false too, so a repeated pull adds nothing twice.
 * Otherwise a changed copy of the invoice replaces the stored one and the answer is true.
 */
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { InvoiceRevision } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { SalesReturn } from '../sales/sales_return';
import { pulledLine } from './pulled_line';
import { putNewestFirst, type RemoteApplier } from './remote_change';
import { SyncLookups } from './sync_lookups';
import { WireReaders as W } from './wire_readers';

/** A later payment on a sale; kept until the sale arrives. */
export const applyRemotePayment: RemoteApplier = (store, change) => {
  const d = change.data;
  const invoice = SyncLookups.invoiceBySync(store, d.sale_id);
  if (invoice === undefined) {
    change.waitFor(`sale:${W._ns(d.sale_id)}`);
    return false;
  }
  if (invoice.payments.some((p) => p.id === change.entityId)) return false;
  // A method that reads as an empty text counts as cash.
  const payment = new Payment({
    id: change.entityId,
    amount: new Money(W._ni(d.amount)),
    method: W._ns(d.method) || 'cash',
    time: W._nd(d.paid_at),
    reference: W._ns(d.reference),
    account: W._ns(d.bank_ledger),
  });
  store.sales.put(invoice.copyWith({ payments: [...invoice.payments, payment] }));
  return true;
};

/** An edit of a sale: its new lines and totals, with the edit in the sale's history. */
export const applyRemoteSaleRevision: RemoteApplier = (store, change) => {
  const d = change.data;
  const invoice = SyncLookups.invoiceBySync(store, d.sale_id);
  if (invoice === undefined) {
    change.waitFor(`sale:${W._ns(d.sale_id)}`);
    return false;
  }
  if (invoice.revisions.some((r) => r.id === change.entityId)) return false;
  const newLines = W._nl(d.lines).map((line) => pulledLine(store, line));
  // The old side comes from the invoice held here, not from the change, so it must be read before
  // the invoice is replaced. With a held subtotal of 5000 and a `new_subtotal` of 4000, the
  // revision records 5000 to 4000 and the invoice then shows 4000.
  const revision = new InvoiceRevision({
    id: change.entityId,
    time: W._nd(d.revised_at),
    user: W._ns(d.user),
    approvedBy: W._nsOrNull(d.approved_by),
    reason: W._ns(d.reason),
    oldLines: invoice.lines,
    oldSubtotal: invoice.subtotal,
    oldDiscount: invoice.discount,
    newLines,
    newSubtotal: new Money(W._ni(d.new_subtotal)),
    newDiscount: new Money(W._ni(d.new_discount)),
  });
  store.sales.put(
    invoice.copyWith({
      lines: newLines,
      subtotal: revision.newSubtotal,
      discount: revision.newDiscount,
      revisions: [...invoice.revisions, revision],
    }),
  );
  return true;
};

/** A return of a sale; its lines read as a sale's lines. Kept until the sale arrives. */
export const applyRemoteSaleReturn: RemoteApplier = (store, change) => {
  // Tested before the sale is looked up: a return already held neither waits nor adds its credit
  // to the sale again.
  if (store.returns.has(change.entityId)) return false;
  const d = change.data;
  const invoice = SyncLookups.invoiceBySync(store, d.sale_id);
  if (invoice === undefined) {
    change.waitFor(`sale:${W._ns(d.sale_id)}`);
    return false;
  }
  const fiscal = d.fiscal_credit_note === true;
  // Thrown before either store is written, so a refused return leaves no credit behind on the
  // sale.
  if (fiscal && invoice.saudiTax === null) throw new StateError('fiscal_snapshot_conflict');
  // Restocking is off only for an explicit false; a missing `restock` means true.
  const ret = new SalesReturn({
    uuid: change.entityId,
    number: W._ns(d.local_number) || W._ns(d.number),
    invoiceNumber: invoice.number,
    customer: invoice.customer,
    customerId: invoice.customerId,
    lines: W._nl(d.lines).map((line) => pulledLine(store, line)),
    amount: new Money(W._ni(d.amount)),
    creditPart: new Money(W._ni(d.credit_part)),
    method: W._ns(d.method) || 'cash',
    restock: d.restock !== false,
    reason: W._ns(d.reason) || 'other',
    time: W._nd(d.returned_at),
    user: W._ns(d.user),
    approvedBy: W._nsOrNull(d.approved_by),
    saudiTax: fiscal ? invoice.saudiTax : null,
    fiscalOriginalNumber: fiscal ? invoice.displayNumber : null,
    fiscalSaleId: fiscal ? invoice.uuid : null,
  });
  // Only the credit part counts here, not the whole amount: 200 credited before and a credit part
  // of 300 make 500.
  store.sales.put(invoice.copyWith({ credited: invoice.credited.plus(ret.creditPart) }));
  putNewestFirst(store.returns, ret, (r) => r.time, change.sorts);
  return true;
};
