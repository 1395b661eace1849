import type { MoneyFormat } from '../../core/money/money_format';
import { seesAll } from '../staff/staff_access';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { keptBy } from '../store/kept_figure';
import { customerNewestMovements } from './party_statement';

type Newest = ReturnType<typeof customerNewestMovements>;

/** The customer a record of a statement's collection belongs to; null for none. */
type OwnerOf<T> = (record: T) => string | null;

/** The collections a customer's statement reads, each with whose record it holds. */
function watchedOf(store: DemoStore): ReadonlyArray<readonly [Collection<never>, OwnerOf<never>]> {
  const watch = <T extends { readonly id: string }>(records: Collection<T>, ownerOf: OwnerOf<T>) =>
    [records, ownerOf] as unknown as readonly [Collection<never>, OwnerOf<never>];
  return [
    watch(store.sales, (inv) => inv.customerId),
    watch(store.returns, (r) => r.customerId),
    watch(store.invoiceVoids, (v) => (v.kind === 'sale' ? v.snapshot.partyId : null)),
    watch(store.partyAdvances, (a) => (a.supplier ? null : a.partyId)),
    watch(store.partyOpenings, (o) => (o.supplier ? null : o.partyId)),
    watch(store.partyJournal, (l) => (l.supplier ? null : l.partyId)),
    watch(store.vouchers, (v) => (v.partyType === 'customer' ? v.partyId : null)),
  ];
}

/**
 * Counts, per customer, the changes of the records his statement reads, from their change streams: a
 * change of another customer's records leaves his count. A swap of a whole content moves every count.
 */
class CustomerChanges {
  private readonly _counts = new Map<string, number>();
  private _swaps = 0;

  constructor(readonly watched: ReadonlyArray<readonly [Collection<never>, OwnerOf<never>]>) {
    for (const [records, ownerOf] of watched) {
      records.attach({
        changed: (before, after) => {
          const one = before === undefined ? null : ownerOf(before);
          const other = after === undefined ? null : ownerOf(after);
          if (one !== null) this._bump(one);
          if (other !== null && other !== one) this._bump(other);
        },
        reset: () => {
          this._swaps++;
        },
      });
    }
  }

  /** Moves whenever a record of the customer's statement changes. */
  of(customerId: string): string {
    return `${this._swaps}:${this._counts.get(customerId) ?? 0}`;
  }

  private _bump(customerId: string): void {
    this._counts.set(customerId, (this._counts.get(customerId) ?? 0) + 1);
  }
}

interface Kept {
  readonly inputs: ReadonlyArray<unknown>;
  readonly newest: Newest;
}

const watchers = new WeakMap<DemoStore, CustomerChanges>();
const keptOf = keptBy((_: CustomerChanges) => new Map<string, Kept>());
/** Customers whose newest movements are kept: the pages opened lately. */
const keptCustomers = 8;

function changesOf(store: DemoStore): CustomerChanges {
  const watched = watchedOf(store);
  let changes = watchers.get(store);
  // A store that adopted restored collections is watched again from scratch.
  if (changes === undefined || changes.watched.some(([records], i) => records !== watched[i]?.[0])) {
    changes = new CustomerChanges(watched);
    watchers.set(store, changes);
  }
  return changes;
}

/**
 * The closing balance and the `count` newest movements of the customer's statement, as
 * `customerNewestMovements` gives them, kept while his own records, his card and the reader stand: a sale
 * or payment of another customer costs nothing. Fails as it does.
 */
export function keptNewestMovements(
  store: DemoStore,
  customerId: string,
  count: number,
  fmt: MoneyFormat,
): Newest {
  const changes = changesOf(store);
  const inputs = [
    changes.of(customerId),
    store.customers.get(customerId),
    store.currentUser,
    store.approver,
    seesAll(store),
    store.salesAgents.version,
    count,
    fmt,
  ];
  const byCustomer = keptOf(changes);
  const was = byCustomer.get(customerId);
  if (was?.inputs.every((v, i) => Object.is(v, inputs[i]))) return was.newest;
  const newest = customerNewestMovements(store, customerId, count, fmt);
  byCustomer.delete(customerId);
  byCustomer.set(customerId, { inputs, newest });
  // The customer read longest ago goes first.
  if (byCustomer.size > keptCustomers) byCustomer.delete(byCustomer.keys().next().value as string);
  return newest;
}
