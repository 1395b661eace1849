import type { Customer } from '../../data/parties/customer';
import { canAccessCustomer } from '../../data/parties/customer_portfolios';
import { partySearchIndex } from '../../data/parties/party_search';
import type { DemoStore } from '../../data/store/demo_store';

export type BalanceFilter = 'all' | 'owes' | 'credit' | 'clear';

/** Whether a balance passes the filter: owes above 0, credit below 0, clear exactly 0. */
export function passesBalance(filter: string, balance: number): boolean {
  if (filter === 'owes') return balance > 0;
  if (filter === 'credit') return balance < 0;
  if (filter === 'clear') return balance === 0;
  return true;
}

/** The visible customers, in list order, that match the query and the balance filter. */
export function listedCustomers(
  store: DemoStore,
  query: string,
  filter: string,
  balanceOf: (c: Customer) => number,
): Customer[] {
  return partySearchIndex(store.customers).filter(
    query,
    (c) => canAccessCustomer(store, c) && (filter === 'all' || passesBalance(filter, balanceOf(c))),
  );
}

/** The entrance delay of a row: 40 ms a row for the first rows on screen, none after them. */
export function entranceDelay(index: number): number {
  return index < 12 ? index * 40 : 0;
}
