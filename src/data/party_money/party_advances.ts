import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { loadingFigures } from '../figures_reader/figures_reader';
import { canAccessCustomer } from '../parties/customer_portfolios';
import type { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { Perms } from '../staff/perms';
import { assertLocationAccess, canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { newUuid, syncId } from '../uid';
import { advanceInHistory } from './advance_index';
import { openInvoicesByCustomer } from './customer_balance';
import { PartyAdvance } from './party_advance';

/**
 * The party's available advance credit: deposits less allocations to documents still standing, at this
 * branch or none. A repair reference counts only the records of that reference; otherwise repair deposits
 * are left out. Not clamped at zero. While the history loads, a customer's general credit is the figure
 * kept for the start-up when there is one.
 */
export function advanceBalance(
  store: DemoStore,
  partyId: string,
  supplier: boolean,
  repairRef: string | null = null,
): Money {
  const figures = supplier || repairRef !== null ? null : loadingFigures(store, partyId);
  if (figures !== null) return new Money(figures.advanceAt(store.locations.branchId));
  return advanceInHistory(store, partyId, supplier, repairRef);
}

/** The server form of an advance record, all ten keys. */
export function advancePayload(advance: PartyAdvance): JsonMap {
  const kind = advance.supplier ? 'supplier' : 'customer';
  return {
    id: advance.id,
    party_type: kind,
    party_id: syncId(kind, advance.partyId),
    amount: advance.amount.minor,
    method: advance.method,
    occurred_at: advance.time.toISOString(),
    invoice_id: advance.invoiceId,
    note: advance.note,
    reference: advance.reference,
    bank_ledger: advance.bankLedger,
    branch_id: advance.branchId,
  };
}

export interface ApplyAdvanceOptions {
  /** Queue the allocation on its own; false sets the invoice's `initialAdvanceId` instead. */
  readonly queue?: boolean;
  readonly repairRef?: string | null;
  readonly amountLimit?: Money | null;
  /** False when the calling operation notifies once for its whole change. */
  readonly notify?: boolean;
}

/**
 * Settles what it can of a sale invoice from its customer's advance credit: an allocation, an "advance"
 * payment on the invoice (put back into the store) and an audit entry. Returns the amount applied.
 */
export function applyAdvance(store: DemoStore, invoice: Invoice, options: ApplyAdvanceOptions = {}): Money {
  if (!store.can(Perms.saleCreate)) throw new StateError('payment_forbidden');
  if (store.sales.get(invoice.uuid) !== invoice) throw new StateError('advance_invalid');
  if (invoice.cancelled) throw new StateError('invoice_voided');
  const customerId = invoice.customerId;
  if (customerId === null) return Money.zero;
  assertLocationAccess(store);
  if (invoice.branchId !== null && invoice.branchId !== store.locations.branchId) {
    throw new StateError('branch_access_denied');
  }
  const customer = store.customers.get(customerId);
  if (customer === undefined || !canAccessCustomer(store, customer)) {
    throw new StateError('customer_portfolio_forbidden');
  }
  const repairRef = options.repairRef ?? null;
  let amount = Math.min(advanceBalance(store, customerId, false, repairRef).minor, invoice.due.minor);
  if (options.amountLimit != null) amount = Math.min(amount, options.amountLimit.minor);
  if (amount < 1) return Money.zero;

  const applied = new Money(amount, invoice.subtotal.currency);
  const now = new Date();
  const allocation = new PartyAdvance({
    id: newUuid(),
    partyId: customerId,
    method: 'advance',
    reference: repairRef ?? '',
    supplier: false,
    amount: applied,
    time: now,
    invoiceId: invoice.uuid,
    branchId: store.locations.branchId,
  });
  const payment = new Payment({ id: allocation.id, amount: applied, method: 'advance', time: now });
  const queue = options.queue ?? true;
  store.transact('apply advance', () => {
    store.partyAdvances.add(allocation);
    store.sales.put(
      invoice.copyWith({
        payments: [...invoice.payments, payment],
        initialAdvanceId: queue ? invoice.initialAdvanceId : allocation.id,
      }),
    );
    store.log('payment', invoice.number, 'تسوية من الرصيد المقدم دون حركة نقدية', { amount: applied });
    if (options.notify ?? true) store.notifyListeners();
  });
  return applied;
}

/**
 * Applies the customer's remaining general credit to his open invoices, oldest first, each allocation
 * queued on its own. Returns the total applied; a missing permission or an unreachable customer gives 0.
 */
export function settleOutstandingAdvances(
  store: DemoStore,
  customerId: string,
  options: { notify?: boolean } = {},
): Money {
  if (!store.can(Perms.saleCreate)) return Money.zero;
  assertLocationAccess(store);
  const customer = store.customers.get(customerId);
  if (customer === undefined || !canAccessCustomer(store, customer) || customer.profile.suspended) {
    return Money.zero;
  }
  if (advanceBalance(store, customerId, false).minor < 1) return Money.zero;
  const branch = store.locations.branchId;
  const open = [...openInvoicesByCustomer(store.sales).of(customerId)]
    .filter(
      (inv) =>
        !inv.cancelled &&
        canSeeInvoice(store, inv) &&
        !inv.lines.some((line) => line.meta.has('repairJobId')) &&
        (inv.branchId === null || inv.branchId === branch) &&
        inv.due.minor >= 1,
    )
    .sort((a, b) => a.time.getTime() - b.time.getTime() || (a.uuid < b.uuid ? -1 : a.uuid > b.uuid ? 1 : 0));
  let total = 0;
  // Each allocation is a transaction of its own, queued just ahead of its audit entry.
  for (const inv of open) {
    if (advanceBalance(store, customerId, false).minor < 1) break;
    const current = store.sales.get(inv.uuid);
    if (current === undefined) continue;
    total += applyAdvance(store, current, { notify: options.notify }).minor;
  }
  return new Money(total);
}
