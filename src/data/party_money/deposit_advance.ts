import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { chartFromStore } from '../ledger/store_chart';
import { canAccessCustomer } from '../parties/customer_portfolios';
import { linkToDrawer } from '../shifts/drawer_cash';
import { myShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { requireHistory } from '../store/require_history';
import { newUuid } from '../uid';
import { PartyAdvance } from './party_advance';
import { settleOutstandingAdvances } from './party_advances';
import { settleSupplierAdvances } from './settle_supplier_advances';

export interface DepositInput {
  readonly amount: Money;
  readonly method: string;
  /** For "bank": the bank account; empty means the bank account 1110. */
  readonly bankLedger?: string;
  readonly note?: string;
  readonly partyId: string;
  readonly reference?: string;
  readonly supplier: boolean;
  readonly at?: Date;
}

/** Runs a deposit's checks and answers the bank ledger it will carry. */
function checkDeposit(store: DemoStore, input: DepositInput): string {
  if (!store.can(Perms.voucherManage)) throw new StateError('payment_forbidden');
  assertLocationAccess(store);
  // It settles the party's open invoices, which must all be in; a repair deposit settles nothing.
  if (!(input.reference ?? '').trim().startsWith('repair:')) requireHistory(store);
  const { amount, method } = input;
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1 || (method !== 'cash' && method !== 'bank')) {
    throw new StateError('advance_invalid');
  }
  let bankLedger = (input.bankLedger ?? '').trim();
  if (method === 'bank') {
    if (bankLedger === '') bankLedger = '1110';
    if (!chartFromStore(store).isBank(bankLedger)) throw new StateError('advance_bank_required');
  }
  const time = input.at ?? new Date();
  if (time.getTime() > Date.now() + 60_000) throw new StateError('advance_future_date');
  if (input.supplier) {
    const supplier = store.suppliers.get(input.partyId);
    if (supplier === undefined) throw new StateError(`supplier_not_found:${input.partyId}`);
    if (supplier.profile.suspended) throw new StateError('party_suspended');
  } else {
    const customer = store.customers.get(input.partyId);
    if (customer === undefined || !canAccessCustomer(store, customer) || customer.profile.suspended) {
      throw new StateError('customer_portfolio_forbidden');
    }
  }
  // Cash comes into or leaves the drawer: it needs the user's open shift.
  if (method === 'cash' && myShift(store) === null) throw new StateError('cashier_shift_required');
  return bankLedger;
}

/**
 * Takes money from a customer, or pays a supplier, ahead of any invoice or purchase. A general deposit then settles
 * the party's open invoices oldest first; one under a "repair:" reference is held for its order. Cash is tied
 * to the user's open drawer shift, and refused without one.
 */
export function depositAdvance(store: DemoStore, input: DepositInput): PartyAdvance {
  const bankLedger = checkDeposit(store, input);
  const deposit = new PartyAdvance({
    id: newUuid(),
    partyId: input.partyId,
    supplier: input.supplier,
    amount: new Money(input.amount.minor, input.amount.currency),
    time: input.at ?? new Date(),
    method: input.method,
    note: (input.note ?? '').trim(),
    reference: (input.reference ?? '').trim(),
    bankLedger,
    branchId: store.locations.branchId,
  });
  return store.transact('deposit advance', () => {
    store.partyAdvances.add(deposit);
    if (deposit.method === 'cash') linkToDrawer(store, `advance:${deposit.id}`);
    const detail = input.supplier ? 'دفعة مقدمة للمورد من الخزينة' : 'دفعة مقدمة من العميل';
    store.log('voucher', deposit.id, detail, { amount: deposit.amount });
    if (!deposit.reference.startsWith('repair:')) {
      if (input.supplier) settleSupplierAdvances(store, input.partyId);
      else settleOutstandingAdvances(store, input.partyId, { notify: false });
    }
    store.notifyListeners();
    return deposit;
  });
}
