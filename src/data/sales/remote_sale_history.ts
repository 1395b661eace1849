import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { SaudiFiscalSale } from '../saudi/saudi_fiscal_sale';
import { localStaffId } from '../staff/local_staff_id';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { putNewestFirst, type RemoteApplier, type RemoteChange } from '../store/remote_change';
import { SyncLookups } from '../sync/sync_lookups';
import { WireReaders as W } from '../wire/wire_readers';
import { type Invoice, InvoiceRevision } from './invoice';
import { Payment } from './payment';
import { pulledLine } from './pulled_line';
import { SalesReturn } from './sales_return';

/** The sale a pulled change names by "sale_id"; the change is kept until it arrives. */
function saleNamed(store: DemoStore, change: RemoteChange): Invoice | undefined {
  const invoice = SyncLookups.invoiceBySync(store, change.data.sale_id);
  if (invoice === undefined) change.waitFor(`sale:${W._ns(change.data.sale_id)}`);
  return invoice;
}

/** A later payment on a sale; kept until the sale arrives. */
export const applyRemotePayment: RemoteApplier = (store, change) => {
  const d = change.data;
  const invoice = saleNamed(store, change);
  if (invoice === undefined) return false;
  if (invoice.payments.some((p) => p.id === change.entityId)) return false;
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

/**
 * A payment of a sale voided on another device; its drawer shift is that device's own. Kept until the
 * sale arrives; a payment already voided is left as it is.
 */
export const applyRemotePaymentVoid: RemoteApplier = (store, change) => {
  const d = change.data;
  const invoice = saleNamed(store, change);
  if (invoice === undefined) return false;
  const paymentId = W._ns(d.payment_id);
  const payment = invoice.payments.find((p) => p.id === paymentId);
  if (payment === undefined || payment.voided) return false;
  const voided = payment.copyWith({
    voided: true,
    voidedAt: W._nd(d.voided_at),
    voidReason: W._ns(d.reason),
    voidedBy: W._ns(d.voided_by),
  });
  store.sales.put(invoice.copyWith({ payments: invoice.payments.map((p) => (p === payment ? voided : p)) }));
  return true;
};

/** An edit of a sale: its new lines and totals, with the edit in the sale's history. */
export const applyRemoteSaleRevision: RemoteApplier = (store, change) => {
  const d = change.data;
  const invoice = saleNamed(store, change);
  if (invoice === undefined) return false;
  if (invoice.revisions.some((r) => r.id === change.entityId)) return false;
  const revision = pulledRevision(store, invoice, change.entityId, d);
  const number = revisionNumber(d.revision_no);
  // A sale whose snapshot already holds this edit takes only its history entry.
  if (number !== null && invoice.snapshotRevisionCount >= number) {
    store.sales.put(invoice.copyWith({ revisions: [...invoice.revisions, revision] }));
    return true;
  }
  store.sales.put(
    invoice.copyWith({
      lines: revision.newLines,
      subtotal: revision.newSubtotal,
      discount: revision.newDiscount,
      revisions: [...invoice.revisions, revision],
      ...(number === null ? {} : { snapshotRevisionCount: number }),
    }),
  );
  return true;
};

const revisionNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

/** The first of the keys that the data holds (devices and the server name some values apart). */
function either(d: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) if (Object.hasOwn(d, key)) return d[key];
  return undefined;
}

/**
 * An edit of a sale as the wire gives it, inside a sale's history or on its own; the old lines and
 * totals are the sale's current ones unless the edit carries them.
 */
function pulledRevision(store: DemoStore, invoice: Invoice, id: string, d: JsonMap): InvoiceRevision {
  const oldSubtotal = d.old_subtotal;
  const oldDiscount = d.old_discount;
  return new InvoiceRevision({
    id,
    time: W._nd(either(d, 'edited_at', 'revised_at')),
    user: W._ns(either(d, 'edited_by', 'user')),
    approvedBy: W._nsOrNull(d.approved_by),
    reason: W._ns(d.reason),
    oldLines: Array.isArray(d.old_lines)
      ? W._nl(d.old_lines).map((line) => pulledLine(store, line))
      : invoice.lines,
    oldSubtotal: typeof oldSubtotal === 'number' ? new Money(W._ni(oldSubtotal)) : invoice.subtotal,
    oldDiscount: typeof oldDiscount === 'number' ? new Money(W._ni(oldDiscount)) : invoice.discount,
    newLines: W._nl(d.lines).map((line) => pulledLine(store, line)),
    newSubtotal: new Money(W._ni(either(d, 'new_subtotal', 'subtotal'))),
    newDiscount: new Money(W._ni(either(d, 'new_discount', 'discount'))),
  });
}

/**
 * The history a pulled sale carries: its edits, taken whole only when numbered 1 to "revision_count"
 * with their old lines, and its returns, added once each, with the credited amount they make.
 */
export function hydrateSaleHistory(store: DemoStore, uuid: string, d: JsonMap, change: RemoteChange): void {
  if (Array.isArray(d.revisions)) {
    const invoice = store.sales.get(uuid);
    const edits = [...W._nl(d.revisions)].sort((a, b) => W._ni(a.revision_no) - W._ni(b.revision_no));
    const whole =
      W._ni(d.revision_count) === edits.length &&
      edits.every(
        (e, i) => W._ni(e.revision_no) === i + 1 && Array.isArray(e.old_lines) && typeof e.id === 'string',
      );
    if (invoice !== undefined && whole)
      store.sales.put(
        invoice.copyWith({ revisions: edits.map((e) => pulledRevision(store, invoice, e.id as string, e)) }),
      );
  }
  if (!Array.isArray(d.returns)) return;
  const returns = W._nl(d.returns);
  for (const r of returns)
    if (typeof r.id === 'string' && r.sale_id === uuid)
      applyRemoteSaleReturn(store, {
        ...change,
        entityType: 'sale_return',
        entityId: r.id,
        revision: 1,
        deleted: false,
        data: r,
      });
  const invoice = store.sales.get(uuid);
  if (invoice !== undefined && returns.every((r) => r.sale_id === uuid))
    store.sales.put(
      invoice.copyWith({ credited: new Money(returns.reduce((sum, r) => sum + signedCreditPart(r), 0)) }),
    );
}

/** A price note of the invoice's prices, or none. */
function priceNoteOf(d: JsonMap): 'credit' | 'debit' | null {
  return d.price_note === 'credit' || d.price_note === 'debit' ? d.price_note : null;
}

/** What a pulled return takes off the invoice's due; a debit note adds its part instead. */
function signedCreditPart(d: JsonMap): number {
  return priceNoteOf(d) === 'debit' ? -W._ni(d.credit_part) : W._ni(d.credit_part);
}

/** The tax a pulled Saudi note states: its own snapshot, or on a note of an older peer the invoice's. */
function noteTaxOf(d: JsonMap, invoice: Invoice): SaudiFiscalSale | null {
  if (d.fiscal_credit_note !== true) return null;
  if (invoice.saudiTax === null) throw new StateError('fiscal_snapshot_conflict');
  const own = d.saudi_tax;
  if (typeof own === 'object' && own !== null && !Array.isArray(own)) {
    return SaudiFiscalSale.fromJson(own as Readonly<Record<string, unknown>>);
  }
  return invoice.saudiTax;
}

/** A return of a sale; its lines read as a sale's lines. Kept until the sale arrives. */
export const applyRemoteSaleReturn: RemoteApplier = (store, change) => {
  if (store.returns.has(change.entityId)) return false;
  const d = change.data;
  const invoice = saleNamed(store, change);
  if (invoice === undefined) return false;
  const tax = noteTaxOf(d, invoice);
  const fiscal = tax !== null;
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
    staffId: localStaffId(store, d.staff_user_id),
    approvedBy: W._nsOrNull(d.approved_by),
    saudiTax: tax,
    fiscalOriginalNumber: fiscal ? invoice.displayNumber : null,
    fiscalSaleId: fiscal ? invoice.uuid : null,
    priceNote: priceNoteOf(d),
  });
  const part = new Money(signedCreditPart(d));
  store.sales.put(invoice.copyWith({ credited: invoice.credited.plus(part) }));
  putNewestFirst(store.returns, ret, (r) => r.time, change.sorts);
  return true;
};
