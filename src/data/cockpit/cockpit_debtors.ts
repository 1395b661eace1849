import type { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { openInvoicesByCustomer } from '../party_money/customer_balance_history';
import { collectibleBalanceOf, debtors } from '../party_money/receivables';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { keptFigure } from '../store/kept_figure';
import { SlicedBuild } from '../store/sliced_build';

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

const builds = keptFigure(
  (store) => store.customers,
  (customers, store) =>
    new SlicedBuild(
      customers,
      (): Debtor[] => [],
      (list, customer: Customer) => {
        const amount = collectibleBalanceOf(store, customer.id);
        if (amount.minor > 0) list.push({ customer, amount });
      },
      () => inputsOf(store),
    ),
);

const largestFirst = (a: Debtor, b: Debtor) => b.amount.minor - a.amount.minor;

/**
 * Works out the debtors ahead of their read by `keptDebtors`, some customers at a time until `due` says
 * the time is spent; answers whether they are kept.
 */
export function warmDebtors(store: DemoStore, due: () => boolean): boolean {
  const inputs = inputsOf(store);
  const last = kept.get(store);
  if (last?.inputs.every((v, i) => Object.is(v, inputs[i]))) return true;
  if (!openInvoicesByCustomer(store.sales).warm(due)) return false;
  const list = builds(store).step(due);
  if (list === null) return false;
  kept.set(store, { inputs, list: list.sort(largestFirst) });
  return true;
}
