import type { MoneyFormat } from '../../core/money/money_format';
import { busiestCustomers } from '../customer_figures/kept_purchase_figures';
import { canAccessCustomer } from '../parties/customer_portfolios';
import { seesAll } from '../staff/staff_access';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { keptBy } from '../store/kept_figure';
import {
  type customerNewestMovements,
  customerNewestUnformatted,
  formattedMovement,
} from './party_statement';

type Newest = ReturnType<typeof customerNewestMovements>;
type Unformatted = ReturnType<typeof customerNewestUnformatted>;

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
  readonly unformatted: Unformatted;
  /** The movements last read, with the format they were written in. */
  written: { readonly fmt: MoneyFormat; readonly newest: Newest } | null;
}

const watchers = new WeakMap<DemoStore, CustomerChanges>();
const keptByChanges = keptBy((_: CustomerChanges) => new Map<string, Kept>());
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

/** The customer's kept movements while his records, his card and the reader stand; made again otherwise. */
function keptOf(store: DemoStore, customerId: string, count: number): Kept {
  const changes = changesOf(store);
  const inputs = [
    changes.of(customerId),
    store.customers.get(customerId),
    store.currentUser,
    store.approver,
    seesAll(store),
    store.salesAgents.version,
    count,
  ];
  const byCustomer = keptByChanges(changes);
  const was = byCustomer.get(customerId);
  if (was?.inputs.every((v, i) => Object.is(v, inputs[i]))) {
    // Read lately: the last to go.
    byCustomer.delete(customerId);
    byCustomer.set(customerId, was);
    return was;
  }
  const kept: Kept = {
    inputs,
    unformatted: customerNewestUnformatted(store, customerId, count),
    written: null,
  };
  byCustomer.delete(customerId);
  byCustomer.set(customerId, kept);
  // The customer read longest ago goes first.
  if (byCustomer.size > keptCustomers) byCustomer.delete(byCustomer.keys().next().value as string);
  return kept;
}

/**
 * The closing balance and the `count` newest movements of the customer's statement, as
 * `customerNewestMovements` gives them, kept while his own records, his card and the reader stand: a sale
 * or payment of another customer costs nothing, and another money format writes the kept lines again.
 * Fails as it does.
 */
export function keptNewestMovements(
  store: DemoStore,
  customerId: string,
  count: number,
  fmt: MoneyFormat,
): Newest {
  const kept = keptOf(store, customerId, count);
  if (kept.written?.fmt === fmt) return kept.written.newest;
  const { closingBalance, newest } = kept.unformatted;
  const written = { closingBalance, newest: newest.map((line) => formattedMovement(line, fmt)) };
  kept.written = { fmt, newest: written };
  return written;
}

/**
 * Keeps the `count` newest movements of the busiest customers (as many as are kept), one customer at a
 * time until `due`; answers whether all are kept.
 */
export function warmNewestMovements(store: DemoStore, count: number, due: () => boolean): boolean {
  const ahead = aheadOf(changesOf(store));
  ahead.ids ??= busiestCustomers(store).slice(0, keptCustomers);
  while (ahead.done < ahead.ids.length) {
    const id = ahead.ids[ahead.done++] as string;
    const card = store.customers.get(id);
    if (card !== undefined && canAccessCustomer(store, card)) keptOf(store, id, count);
    if (due()) break;
  }
  return ahead.done >= ahead.ids.length;
}

/** The customers whose movements are kept ahead, and how many of them are. */
const aheadOf = keptBy((_: CustomerChanges) => ({ ids: null as string[] | null, done: 0 }));
