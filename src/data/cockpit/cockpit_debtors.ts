import type { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { debtors } from '../party_money/receivables';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';

export type Debtor = { readonly customer: Customer; readonly amount: Money };

/** What a customer's collectible balance reads, and who reads it: while they stand, the debtors stay. */
function inputsOf(store: DemoStore): ReadonlyArray<unknown> {
  return [
    store.customers.version,
    store.sales.version,
    store.vouchers.version,
    store.partyJournal.version,
    store.partyOpenings.version,
    store.salesAgents.version,
    store.currentUser,
    store.can(Perms.activityAll),
  ];
}

const kept = new WeakMap<DemoStore, { readonly inputs: ReadonlyArray<unknown>; readonly list: Debtor[] }>();

/**
 * The customers with something to collect, largest first, kept while the customers, their invoices and
 * payments and the signed-in user stand: made again, they cost a look at every customer.
 */
export function keptDebtors(store: DemoStore): ReadonlyArray<Debtor> {
  const inputs = inputsOf(store);
  const last = kept.get(store);
  if (last?.inputs.every((v, i) => Object.is(v, inputs[i]))) return last.list;
  const list = debtors(store);
  kept.set(store, { inputs, list });
  return list;
}
