import type { MoneyFormat } from '../../core/money/money_format';
import {
  customerClosingBalance,
  customerStatement,
  type PartyStatement,
} from '../../data/party_overviews/party_statement';
import { Collection } from '../../data/store/collection';
import type { DemoStore } from '../../data/store/demo_store';
import { partyMoneyInputs } from '../hooks/party_money_inputs';

interface Kept {
  readonly key: ReadonlyArray<unknown>;
  readonly inputs: ReadonlyArray<unknown>;
  readonly value: unknown;
}

const kept = new WeakMap<DemoStore, Kept[]>();
/** A customer's page and his 360° page open one over the other and read the same figures. */
const keptCount = 4;

const moneyInputsNow = (store: DemoStore) =>
  partyMoneyInputs(store).map((v) => (v instanceof Collection ? v.version : v));

const same = (a: ReadonlyArray<unknown>, b: ReadonlyArray<unknown>) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * What `make` works out of a party's records, made again only once a record a party's money reads has
 * changed: a busy customer's figures cost a pass over all his documents. `key` names the figure and
 * what it is made of beside the records.
 */
export function keptPartyFigure<T>(store: DemoStore, key: ReadonlyArray<unknown>, make: () => T): T {
  const inputs = moneyInputsNow(store);
  const current = (kept.get(store) ?? []).filter((k) => same(k.inputs, inputs));
  const found = current.find((k) => same(k.key, key));
  if (found !== undefined) return found.value as T;
  const value = make();
  kept.set(store, [{ key, inputs, value }, ...current].slice(0, keptCount));
  return value;
}

/** The customer's whole statement, kept while his records stand. */
export function keptCustomerStatement(
  store: DemoStore,
  customerId: string,
  fmt: MoneyFormat,
): PartyStatement {
  return keptPartyFigure(store, ['statement', customerId, fmt], () =>
    customerStatement(store, customerId, {}, fmt),
  );
}

const balances = new WeakMap<
  DemoStore,
  { readonly inputs: ReadonlyArray<unknown>; readonly byCustomer: Map<string, number> }
>();

/**
 * The closing balance of the customer's statement, kept for every customer asked for while no record a
 * party's money reads changes: a list shows and filters by it at each render.
 */
export function keptCustomerBalance(store: DemoStore, customerId: string): number {
  const inputs = moneyInputsNow(store);
  let kept = balances.get(store);
  if (kept === undefined || !same(kept.inputs, inputs)) {
    kept = { inputs, byCustomer: new Map() };
    balances.set(store, kept);
  }
  let balance = kept.byCustomer.get(customerId);
  if (balance === undefined) {
    balance = customerClosingBalance(store, customerId);
    kept.byCustomer.set(customerId, balance);
  }
  return balance;
}
