import { CustomerFigures, noFigures } from '../figures_reader/customer_figures';
import { entriesByCustomer } from '../loyalty/loyalty_entries_index';
import { documentVoided } from '../party_money/advance_index';
import { openInvoicesByCustomer } from '../party_money/customer_balance_history';
import type { DemoStore } from '../store/demo_store';
import { watchChanges } from '../store/watch_changes';
import { type FigureSource, FigureSums, figureSources, type SumsOfOne } from './figure_sources';
import { keptFigures } from './kept_figures';

/** The longest stretch of the comparison after the history came in, in milliseconds. */
const verifySliceMs = 8;

/** The figures of the customer as his whole history in memory gives them; null when out of range. */
export function historyFigures(store: DemoStore, customerId: string): CustomerFigures | null {
  return keptFigures(store, customerId);
}

/** `base` with the sums added; null when a figure leaves the safe-integer range. */
function figuresFrom(base: CustomerFigures, sums: SumsOfOne): CustomerFigures | null {
  const advances = new Map(base.advances);
  for (const [key, amount] of sums.advances) {
    const sum = (advances.get(key) ?? 0) + amount;
    if (!Number.isSafeInteger(sum)) return null;
    if (sum === 0) advances.delete(key);
    else advances.set(key, sum);
  }
  const figures = new CustomerFigures({
    id: base.id,
    balance: base.balance + sums.balance,
    advances,
    points: base.points + sums.points,
    earned: base.earned + sums.earned,
    openInvoices: base.openInvoices + sums.openInvoices,
    welcomes: base.welcomes + sums.welcomes,
  });
  const whole = [figures.balance, figures.points, figures.earned, figures.openInvoices, figures.welcomes];
  return whole.every(Number.isSafeInteger) ? figures : null;
}

/**
 * Keeps `store.customerFigures`, a start-up table, equal to the figures the history gives, from the
 * change stream. While the history is still loading ("stored"), the table holds the figures stored at the
 * last save plus the effect of each change since; the records loaded meanwhile move nothing. Once the
 * history is in, a change marks its customers, whose figures are worked out again before the next save.
 */
class CustomerFiguresKeeper {
  private _stored: boolean;
  private readonly _unsure = new Set<string>();
  private _allUnsure = false;
  private readonly _dirty = new Set<string>();
  private _allDirty: boolean;
  /** The customers whose rows are compared with the history after it came in, and how far that is. */
  private _toVerify: string[] = [];
  private _verifyFrom = 0;
  private _verifying = 0;
  private _verified: Promise<void> | null = null;
  private _settleVerified: (() => void) | null = null;

  constructor(
    private readonly _store: DemoStore,
    stored: boolean,
  ) {
    this._stored = stored;
    this._allDirty = !stored;
    // The history's indexes are built now, so that they follow the loading a batch at a time rather than
    // being built in one go once it is over.
    historyFigures(_store, '');
    documentVoided(_store, '');
    openInvoicesByCustomer(_store.sales).sizeOf('');
    entriesByCustomer(_store.loyaltyEntries).sizeOf('');
    for (const source of figureSources) this._watch(source);
  }

  /** Whether the table is what the figures are read from: the history is still loading. */
  get stored(): boolean {
    return this._stored;
  }

  /**
   * The customer's figures while the history loads; null when they are not known: the table was never
   * kept, his row was unreadable, or a change since moved them in a way only the history tells.
   */
  known(customerId: string): CustomerFigures | null {
    const store = this._store;
    if (!this._stored) {
      this.flush();
      return store.customerFigures.get(customerId) ?? noFigures(customerId);
    }
    if (!store.customerFiguresKept || this._allUnsure || this._unsure.has(customerId)) return null;
    if (store.setAside.of('customer_figures').has(customerId)) return null;
    return store.customerFigures.get(customerId) ?? noFigures(customerId);
  }

  /** The table was just restored: its figures are those of the history not loaded yet. */
  restored(): void {
    this._stopVerifying();
    this._stored = true;
    this._unsure.clear();
    this._allUnsure = false;
    this._dirty.clear();
    this._allDirty = false;
  }

  /** Takes the state of the keeper of the store whose records this store just took over. */
  adopted(from: CustomerFiguresKeeper): void {
    this._stopVerifying();
    this._stored = from._stored;
    this._unsure.clear();
    for (const id of from._unsure) this._unsure.add(id);
    this._allUnsure = from._allUnsure;
    this._dirty.clear();
    this._allDirty = !from._stored;
  }

  /**
   * The whole history is in: its figures take over, and rows that differ from them are written again, a
   * few customers at a time so that the till stays quick.
   */
  historyIn(): void {
    this._stored = false;
    // Those the stored figures could not follow are written again at the next save.
    for (const id of this._unsure) this._dirty.add(id);
    if (this._allUnsure) this._allDirty = true;
    this._unsure.clear();
    this._allUnsure = false;
    const ids = new Set<string>();
    for (const c of this._store.customers) ids.add(c.id);
    for (const f of this._store.customerFigures) ids.add(f.id);
    this._toVerify = [...ids];
    this._verifyFrom = 0;
    const generation = ++this._verifying;
    this._verified ??= new Promise<void>((resolve) => {
      this._settleVerified = resolve;
    });
    setTimeout(() => this._verifySlice(generation), 0);
  }

  /** Answers once the rows were compared with the history after it came in. */
  verified(): Promise<void> {
    return this._verified ?? Promise.resolve();
  }

  private _stopVerifying(): void {
    this._verifying++;
    this._toVerify = [];
    const settle = this._settleVerified;
    this._verified = null;
    this._settleVerified = null;
    settle?.();
  }

  private _verifySlice(generation: number): void {
    if (generation !== this._verifying || this._stored) return;
    const deadline = Date.now() + verifySliceMs;
    const ids = this._toVerify;
    const more = this._store.transact('customer figures', () => {
      while (this._verifyFrom < ids.length) {
        this._write(ids[this._verifyFrom++]!);
        if ((this._verifyFrom & 31) === 0 && Date.now() >= deadline) return true;
      }
      return false;
    });
    if (more) {
      setTimeout(() => this._verifySlice(generation), 0);
      return;
    }
    this._store.customerFiguresKept = true;
    this._stopVerifying();
  }

  /** Writes the figures of the customers changed since the last time, worked out from the history. */
  flush(): void {
    if (this._stored || (!this._allDirty && this._dirty.size === 0)) return;
    const store = this._store;
    let ids: Iterable<string> = this._dirty;
    if (this._allDirty) {
      const all = new Set<string>();
      for (const c of store.customers) all.add(c.id);
      for (const f of store.customerFigures) all.add(f.id);
      for (const id of this._dirty) all.add(id);
      ids = all;
    }
    store.transact('customer figures', () => {
      for (const id of ids) this._write(id);
    });
    if (this._allDirty) store.customerFiguresKept = true;
    this._allDirty = false;
    this._dirty.clear();
  }

  /** Puts the customer's row right from the history. */
  private _write(id: string): void {
    const table = this._store.customerFigures;
    const figures = historyFigures(this._store, id);
    if (figures === null) return;
    const held = table.get(id);
    if (figures.empty) {
      if (held !== undefined) table.remove(id);
    } else if (held === undefined || !held.sameAs(figures)) {
      table.put(figures);
    }
  }

  private _watch(source: FigureSource<{ readonly id: string }>): void {
    watchChanges(source.records(this._store), {
      changed: (before, after) => this._changed(source, before, after),
      reset: () => {
        if (!this._stored) this._allDirty = true;
      },
    });
  }

  private _changed(
    source: FigureSource<{ readonly id: string }>,
    before: { readonly id: string } | undefined,
    after: { readonly id: string } | undefined,
  ): void {
    if (before === after) return;
    const store = this._store;
    if (!this._stored) {
      for (const record of [before, after]) {
        const id = record === undefined ? null : source.customerOf(store, record);
        if (id !== null) this._dirty.add(id);
      }
      return;
    }
    const sums = new FigureSums();
    if (before !== undefined) source.add(store, before, -1, sums);
    if (after !== undefined) source.add(store, after, 1, sums);
    source.beyond?.(store, before, after, sums);
    if (sums.allUnsure) this._allUnsure = true;
    for (const id of sums.unsure) this._unsure.add(id);
    const table = store.customerFigures;
    for (const [id, of] of sums.byCustomer) {
      const figures = figuresFrom(table.get(id) ?? noFigures(id), of);
      if (figures === null) {
        this._unsure.add(id);
      } else if (figures.empty) {
        if (table.has(id)) table.remove(id);
      } else {
        table.put(figures);
      }
    }
  }
}

const keepers = new WeakMap<DemoStore, CustomerFiguresKeeper>();

/** The store's keeper, if one was made. */
export function existingFiguresKeeper(store: DemoStore): CustomerFiguresKeeper | undefined {
  return keepers.get(store);
}

/** The store's keeper; a new one works from the records in memory, or from the table while history loads. */
export function figuresKeeper(store: DemoStore): CustomerFiguresKeeper {
  let keeper = keepers.get(store);
  if (keeper === undefined) {
    keeper = new CustomerFiguresKeeper(store, store.history.loading);
    keepers.set(store, keeper);
  }
  return keeper;
}
