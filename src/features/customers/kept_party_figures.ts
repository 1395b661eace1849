import type { MoneyFormat } from '../../core/money/money_format';
import { customerStatement, type PartyStatement } from '../../data/parties/party_statement';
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

const same = (a: ReadonlyArray<unknown>, b: ReadonlyArray<unknown>) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * What `make` works out of a party's records, made again only once a record a party's money reads has
 * changed: a busy customer's figures cost a pass over all his documents. `key` names the figure and
 * what it is made of beside the records.
 */
export function keptPartyFigure<T>(store: DemoStore, key: ReadonlyArray<unknown>, make: () => T): T {
  const inputs = partyMoneyInputs(store).map((v) => (v instanceof Collection ? v.version : v));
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
