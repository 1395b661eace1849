import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { attachSaudiTax, SaudiFiscalSale } from '../saudi/saudi_fiscal_sale';
import { SaudiFormatError } from '../saudi_formats/saudi_format_error';
import { localStaffId } from '../staff/local_staff_id';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { putNewestFirst, type RemoteApplier, type RemoteChange } from '../store/remote_change';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { initialAdvanceIdOf } from '../sync/initial_advance_id';
import { SyncLookups } from '../sync/sync_lookups';
import { WireReaders as W } from '../wire/wire_readers';
import { WireValueError } from '../wire/wire_value_error';
import { pulledDueDate } from './credit_due_day';
import { Invoice, type SaleContext } from './invoice';
import { invoiceTotalFault, saleContextFrom } from './invoice_codec';
import { Payment } from './payment';
import { pulledLine } from './pulled_line';
import { hydrateSaleHistory } from './remote_sale_history';
import { followFinalNumber } from './return_original_number';
import { saleParties } from './sale_parties';

/** A payment inside a pulled sale, voided when the sale says so; its drawer shifts are the sender's own. */
function pulledPayment(p: JsonMap, id: string | undefined): Payment {
  const voided = p.voided === true;
  return new Payment({
    id,
    amount: new Money(W._ni(p.amount)),
    method: W._ns(p.method) || 'cash',
    time: W._nd(p.paid_at),
    reference: W._ns(p.reference),
    account: W._ns(p.bank_ledger),
    ...(voided
      ? {
          voided,
          voidedAt: W._ndOrNull(p.voided_at),
          voidReason: W._ns(p.void_reason),
          voidedBy: W._ns(p.voided_by),
        }
      : {}),
  });
}

/** A pulled sale's context (its sales agent and position); none unless an object. */
function pulledContext(value: unknown): SaleContext | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  try {
    return saleContextFrom(value as JsonObject);
  } catch (error) {
    if (error instanceof StoredValueError) throw new WireValueError('invalid_wire_value', error.message);
    throw error;
  }
}

/** A pulled sale's subtotal and discount, refused when the loader would refuse their difference. */
function pulledTotals(d: JsonMap): { subtotal: Money; discount: Money } {
  const [subtotal, discount] = [W._ni(d.subtotal), W._ni(d.discount)];
  const fault = invoiceTotalFault(subtotal, discount);
  if (fault !== null) throw new WireValueError('invalid_wire_value', fault);
  return { subtotal: new Money(subtotal), discount: new Money(discount) };
}

/** An amount sent only as a whole number; anything else gives none. */
const wholeMoney = (value: unknown): Money | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? new Money(value) : null;

/** The advance allocation a sale was recorded with, which travels inside the sale; null without one. */
function advanceOf(value: unknown): JsonMap | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const data = value as JsonMap;
  return typeof data.id === 'string' && data.id !== '' ? data : null;
}

/**
 * Applies a sale's advance allocation as a pulled advance is applied: the allocation, and its "advance"
 * payment on the sale. Its customer arrives before the sale; one that has not leaves it to the advance's
 * own change.
 */
function applyAdvanceOf(store: DemoStore, change: RemoteChange, advance: JsonMap | null): void {
  if (advance === null) return;
  saleParties(store).applyRemotePartyAdvance(store, {
    ...change,
    entityType: 'party_advance',
    entityId: advance.id as string,
    data: advance,
    waitFor: () => {},
  });
}

/** A pulled sale's Saudi tax snapshot, read strictly; none when absent or null. */
function pulledSnapshot(value: unknown): SaudiFiscalSale | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new SaudiFormatError('Unreadable Saudi sale snapshot: not an object');
  return SaudiFiscalSale.fromJson(value as JsonMap);
}

/**
 * The snapshot a known sale keeps: a sale never loses or changes the one bound to it, and one arriving
 * for a sale whose edits are already folded in cannot be checked against what was issued.
 */
function knownSaleSnapshot(
  sale: Invoice,
  snapshot: SaudiFiscalSale | null,
  d: JsonMap,
  folded: number,
): SaudiFiscalSale | null {
  if (snapshot === null) {
    if (sale.saudiTax !== null) throw new StateError('fiscal_snapshot_conflict');
    return null;
  }
  if (folded !== 0) throw new StateError('fiscal_snapshot_conflict');
  return attachSaudiTax(sale, snapshot, W._ni(d.subtotal) - W._ni(d.discount), W._nl(d.lines).length);
}

/**
 * A sale of another device, with the history it carries. A sale already here takes the payments it
 * lacks and its server number; its lines and totals change through its edits ("sale_revision"), or
 * through a newer revision that folds in at least the edits this device holds, so a sale sent again as
 * first recorded never undoes an edit.
 */
export const applySale: RemoteApplier = (store, change) => {
  if (change.deleted) return false;
  const d = change.data;
  const existing = store.sales.get(change.entityId);
  const serverNumber = W._ns(d.number) === '' ? null : W._ns(d.number);
  const folded = W._ni(d.revision_count);
  const snapshot = pulledSnapshot(d.saudi_tax);
  if (existing !== undefined) {
    const saudiTax = knownSaleSnapshot(existing, snapshot, d, folded);
    const known = new Set(existing.payments.map((p) => p.id));
    const added = W._nl(d.payments)
      .filter((p) => !known.has(W._ns(p.payment_id)))
      .map((p) => pulledPayment(p, W._ns(p.payment_id)));
    const recorded = store.revisions.get(`sale:${change.entityId}`) ?? 0;
    const rewrite = change.revision > recorded && folded > 0 && folded >= existing.revisions.length;
    const next = existing.copyWith({
      saudiTax,
      payments: [...existing.payments, ...added],
      ...(existing.serverNumber === null && serverNumber !== null ? { serverNumber } : {}),
      ...(d.cancelled === true ? { cancelled: true } : {}),
      ...(rewrite
        ? {
            lines: W._nl(d.lines).map((line) => pulledLine(store, line)),
            ...pulledTotals(d),
            snapshotRevisionCount: folded,
          }
        : {}),
    });
    const changed =
      added.length > 0 ||
      saudiTax !== existing.saudiTax ||
      rewrite ||
      next.serverNumber !== existing.serverNumber ||
      next.cancelled !== existing.cancelled;
    if (!changed) return false;
    store.sales.put(next);
    if (next.serverNumber !== existing.serverNumber) followFinalNumber(store, next);
    if (rewrite) hydrateSaleHistory(store, change.entityId, d, change);
    return true;
  }
  const sale = new Invoice({
    uuid: change.entityId,
    dueDate: pulledDueDate(d.due_date, store.profile.timezone),
    previousBalanceAtIssue: wholeMoney(d.previous_balance_at_issue),
    saleContext: pulledContext(d.sale_context),
    initialAdvanceId: initialAdvanceIdOf(d),
    pendingOnline: d.pending_online === true,
    loyaltyDiscount: Math.max(W._ni(d.loyalty_discount), 0),
    // The selling device's own number, which its loyalty entries and returns name on every device.
    number: W._ns(d.local_number) || (serverNumber ?? ''),
    serverNumber,
    customer: W._ns(d.customer_name),
    customerId: SyncLookups.localCustomer(store, d.customer_id),
    lines: W._nl(d.lines).map((line) => pulledLine(store, line)),
    ...pulledTotals(d),
    time: W._nd(d.issued_at),
    method: W._ns(d.method) || 'cash',
    currencyCode: W._ns(d.currency),
    user: W._ns(d.cashier),
    branchId: W._nsOrNull(d.branch_id),
    warehouseId: W._nsOrNull(d.warehouse_id),
    staffId: localStaffId(store, d.staff_user_id),
    payments: W._nl(d.payments).map((p) => pulledPayment(p, W._nsOrNull(p.payment_id) ?? undefined)),
    cancelled: d.cancelled === true,
    snapshotRevisionCount: folded,
    saudiTax: snapshot,
    loyaltyPoints: Math.max(W._ni(d.loyalty_points), 0),
  });
  putNewestFirst(store.sales, sale, (s) => s.time, change.sorts);
  applyAdvanceOf(store, change, advanceOf(d.advance));
  hydrateSaleHistory(store, change.entityId, d, change);
  return true;
};
