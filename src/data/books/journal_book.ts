import type { Chart } from '../ledger/chart';
import { compareEntries, JournalEntry, type PostedEntry, postable } from '../ledger/journal';
import { LinePool } from '../ledger/line_pool';
import { chartFromStore, chartKey } from '../ledger/store_chart';
import { type Slices, timedSlices, timerPause } from '../persistence/sort_in_slices';
import { invoicesNumbered } from '../sales/sales_queries';
import type { SalesReturn } from '../sales/sales_return';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { Pile } from '../store/pile';
import { ShardedMap } from '../store/sharded_map';
import type { InstallmentPlan } from '../subscriptions/installment_plan';
import { postHrRecord } from './hr_postings';
import {
  type PostingContext,
  postAdvance,
  postCancellation,
  postCarCost,
  postCarrierSettlement,
  postCashShift,
  postClosing,
  postEarnedInstalment,
  postExpense,
  postFixedAsset,
  postFxDifference,
  postFxExchange,
  postGiftTx,
  postLandedCost,
  postManualEntry,
  postOpening,
  postPartyOpening,
  postPurchase,
  postReturn,
  postRevision,
  postSale,
  postShipment,
  postStockMove,
  postVoucher,
} from './posting_rules';
import { ProductionCosts, postProductionOrder, productionMoveIds } from './production_postings';
import { sortEntriesInSlices } from './sort_entries_in_slices';

type Rec = { readonly id: string };

/** A kind of record that posts entries, at its step of the derivation order. */
interface RecordSource<T extends Rec> {
  readonly step: number;
  readonly records: (store: DemoStore) => Collection<T>;
  readonly post: (record: T, ctx: PostingContext) => PostedEntry[];
}

/** A kind of record that rules look up; a change of one re-derives the records that looked it up. */
interface LookupSource<T extends Rec> {
  readonly records: (store: DemoStore) => Collection<T>;
  /** The keys it is looked up by, each as its kind and its text one after the other. */
  readonly keys: (record: T) => string[];
}

function source<T extends Rec>(
  step: number,
  records: (store: DemoStore) => Collection<T>,
  post: (record: T, ctx: PostingContext) => PostedEntry[],
): RecordSource<Rec> {
  return { step, records, post } as unknown as RecordSource<Rec>;
}

function lookup<T extends Rec>(records: (store: DemoStore) => Collection<T>, keys: (record: T) => string[]) {
  return { records, keys } as unknown as LookupSource<Rec>;
}

/** Derivation order: the steps between the opening entry (0) and the fiscal closings (23). */
const recordSources: ReadonlyArray<RecordSource<Rec>> = [
  source(1, (s) => s.sales, postSale),
  source(2, (s) => s.returns, postReturn),
  source(3, (s) => s.purchases, postPurchase),
  source(4, (s) => s.landedCosts, postLandedCost),
  source(5, (s) => s.partyAdvances, postAdvance),
  source(6, (s) => s.productionOrders, postProductionOrder),
  source(7, (s) => s.carCosts, postCarCost),
  source(
    8,
    (s) => s.fxTags,
    (t) => postFxExchange(t),
  ),
  source(9, (s) => s.partyOpenings, postPartyOpening),
  source(11, (s) => s.giftCardTxs, postGiftTx),
  source(12, (s) => s.expenses, postExpense),
  source(13, (s) => s.financialRevisions, postRevision),
  source(14, (s) => s.sales, postEarnedInstalment),
  source(15, (s) => s.invoiceVoids, postCancellation),
  source(16, (s) => s.stockMoves, postStockMove),
  source(17, (s) => s.vouchers, postVoucher),
  source(18, (s) => s.shipments, postShipment),
  source(18, (s) => s.carrierSettlements, postCarrierSettlement),
  source(
    19,
    (s) => s.fixedAssets,
    (a, ctx) => postFixedAsset(a, ctx.now, ctx.chart),
  ),
  source(20, (s) => s.hrRecords, postHrRecord),
  source(
    21,
    (s) => s.cashShifts,
    (x) => postCashShift(x),
  ),
  source(
    22,
    (s) => s.manualEntries,
    (x) => postManualEntry(x),
  ),
];

const lookupSources: ReadonlyArray<LookupSource<Rec>> = [
  lookup(
    (s) => s.sales,
    (r) => ['inv#', r.number, 'inv:', r.uuid],
  ),
  lookup(
    (s) => s.purchases,
    (r) => ['pur:', r.uuid],
  ),
  lookup(
    (s) => s.expenses,
    (r) => ['exp:', r.id],
  ),
  lookup(
    (s) => s.financialRevisions,
    (r) => ['rev:', r.targetId],
  ),
  lookup(
    (s) => s.fxTags,
    (r) => ['fx:', r.docId],
  ),
  lookup(
    (s) => s.suppliers,
    (r) => ['sup:', r.id],
  ),
  lookup(
    (s) => s.customers,
    (r) => ['cus:', r.id],
  ),
  lookup(
    (s) => s.carriers,
    (r) => ['car:', r.id],
  ),
  lookup(
    (s) => s.returns,
    (r) => ['ret#', r.invoiceNumber],
  ),
  lookup(
    (s) => s.installmentPlans,
    (r) => ['plan:', r.invoiceUuid],
  ),
  lookup(
    (s) => s.productionOrders,
    (r) => productionMoveIds(r).flatMap((id) => ['pmv:', id]),
  ),
  lookup(
    (s) => s.hrRecords,
    (r) => ['emp:', r.id],
  ),
];

const openingStep = 0;
const fxDifferenceStep = 10;
const closingStep = 23;
const returnsByInvoice = groupIndex<SalesReturn>((r) => r.invoiceNumber);
const plansByInvoice = groupIndex<InstallmentPlan>((p) => p.invoiceUuid);

/** Account totals over the whole journal. */
export interface AccountTotals {
  debit: number;
  credit: number;
}

/** A record's entries: none, one (as most records of a large shop give) or a list of several. */
type Entries = JournalEntry | ReadonlyArray<JournalEntry> | null;

/** What a record gave whose rules looked nothing up, kept until it is derived again. */
class Kept {
  /** Its entries, or the first of two: a large shop's sales give two each, kept without a list. */
  private readonly _held: Entries;
  private readonly _second: JournalEntry | null;

  constructor(
    readonly record: Rec,
    entries: Entries,
  ) {
    const two = entries !== null && isList(entries) && entries.length === 2;
    this._held = two ? entries[0] : entries;
    this._second = two ? entries[1] : null;
  }

  get entries(): Entries {
    const second = this._second;
    return second === null ? this._held : [this._held as JournalEntry, second];
  }
}

/** What a record gave whose rules looked others up: found through those keys when one of them changes. */
class KeptLooking extends Kept {
  /** The kind of the one key looked up, or every key as in `keys`: most records look up one. */
  private readonly _kindOrKeys: string | ReadonlyArray<string>;
  /** The text of the one key looked up. */
  private readonly _text: string;

  constructor(
    record: Rec,
    entries: Entries,
    readonly step: number,
    /** The keys looked up, each as its kind and its text one after the other. */
    keys: ReadonlyArray<string>,
  ) {
    super(record, entries);
    const one = keys.length === 2;
    this._kindOrKeys = one ? keys[0] : keys.slice();
    this._text = one ? keys[1] : '';
  }

  /** The keys looked up, each as its kind and its text one after the other. */
  get keys(): ReadonlyArray<string> {
    const held = this._kindOrKeys;
    return typeof held === 'string' ? [held, this._text] : held;
  }

  /** Whether it looked up a key of the kind. */
  looksUp(kind: string): boolean {
    const held = this._kindOrKeys;
    return typeof held === 'string' ? held === kind : looksUp(held, kind);
  }

  /** The text of the key looked up when it looked up one, which is its key among the dependents. */
  get onlyText(): string | undefined {
    return typeof this._kindOrKeys === 'string' ? this._text : undefined;
  }

  /** Its place in the set of records to derive again. */
  get ref(): string {
    return `${this.step}\u0000${this.record.id}`;
  }
}

/**
 * What the book keeps of a record that looked nothing up and gave entries: its one entry (which holds the
 * record) when it gave one, as most stock moves do. Nothing is kept of one that gave none, as the sales
 * that earned no instalment profit.
 */
type Held = JournalEntry | Kept;

/** The record `held` was kept for. */
function recordOf(held: Held): Rec {
  return held instanceof Kept ? held.record : (held.record as Rec);
}

/** The records that looked one key up: one, or a set of several. */
type Dependents = KeptLooking | Set<KeptLooking>;

/** Where entries are gathered before they are sorted. */
interface Gathering {
  push(e: JournalEntry): void;
}

/** Adds `got` to `all`. */
function pushEntries(all: Gathering, got: Entries): void {
  if (got === null) return;
  if (!isList(got)) all.push(got);
  else for (const e of got) all.push(e);
}

function isList(got: JournalEntry | ReadonlyArray<JournalEntry>): got is ReadonlyArray<JournalEntry> {
  return Array.isArray(got);
}

/** What one collection told us since the book last looked. */
class Tracker {
  readonly changed = new Map<string, Rec | undefined>();
  /** Records before their first change since the book last looked. */
  readonly before = new Map<string, Rec | undefined>();
  seenVersion: number;
  /** False once its book was replaced: it keeps nothing more. */
  private _live = true;

  constructor(readonly records: Collection<Rec>) {
    this.seenVersion = records.version;
    const previous = records.observer;
    records.observer = (before, after) => {
      previous?.(before, after);
      if (!this._live) return;
      const id = (after ?? before)?.id;
      if (id === undefined) return;
      if (!this.before.has(id)) this.before.set(id, before);
      this.changed.set(id, after);
      this.seenVersion = records.version;
    };
  }

  /** Whether the collection changed in a way it did not tell (a restore's take-over, a sort). */
  get untold(): boolean {
    return this.records.version !== this.seenVersion;
  }

  stop(): void {
    this._live = false;
    this.forget();
  }

  forget(): void {
    if (this.changed.size !== 0) this.changed.clear();
    if (this.before.size !== 0) this.before.clear();
    this.seenVersion = this.records.version;
  }
}

/**
 * The journal of one store, derived once and kept by record: each operation's changes (from the
 * collections' change reports) re-derive only the records they touched and the records that looked
 * them up. Entries are kept sorted by date, with the account totals of the whole journal.
 */
export class JournalBook {
  private _chart: Chart;
  private _chartKey: string;
  private readonly _trackers = new Map<Collection<Rec>, Tracker>();
  // Sharded: one map of a large shop's stock moves would double its room within one call.
  private readonly _kept: Array<ShardedMap<Held>> = recordSources.map(
    () => new ShardedMap<Held>((held) => recordOf(held).id),
  );
  /**
   * Kind of key → its text → the records that looked it up, kept as each record is posted or derived
   * again. Keyed by the text alone, which the record looked up holds: no text is made per key.
   */
  private readonly _dependents = new Map<string, ShardedMap<Dependents>>();
  /** Sale ids by number; made when a rule first asks for a sale by number, then kept. */
  private readonly _revisions = new Map<string, string[]>();
  private _entries: JournalEntry[] = [];
  private readonly _totals = new Map<string, AccountTotals>();
  private _openingKey = '';
  private _openingEntries: JournalEntry[] = [];
  private _closings: unknown = null;
  private _closingCount = 0;
  private _closingEntries: JournalEntry[] = [];
  private _fxDifferences: unknown = null;
  private _fxDifferenceEntries: JournalEntry[] = [];
  /** Made when a rule first asks for a production cost, dropped when a production order changes. */
  private _productionCosts: ProductionCosts | null = null;
  /** The keys looked up by the record being posted, kind and text; copied into what it keeps. */
  private readonly _usedKeys: string[] = [];
  /** The entries of the record being posted. */
  private readonly _posted: JournalEntry[] = [];
  private readonly _ctx: PostingContext;
  /** The two-line lists met while the journal is made; null once it is made. */
  private _pool: LinePool | null = null;
  /** Memo texts by their lead and name, each made once. */
  private readonly _memos = new Map<string, Map<string, string>>();
  private _now = new Date();
  /** The day the records that read the clock were last derived on. */
  private _clockDay = '';
  /** Moves with every change of the entries. */
  version = 0;

  /** `later`: the entries are made by `rebuildInSlices`, not at once. */
  constructor(
    readonly store: DemoStore,
    later = false,
  ) {
    this._chartKey = chartKey(store);
    this._chart = chartFromStore(store);
    const use = (kind: string, text: string) => this._usedKeys.push(kind, text);
    const book = this;
    this._ctx = {
      get chart() {
        return book._chart;
      },
      get now() {
        use(clockKind, '');
        return book._now;
      },
      invoiceByNumber: (n) => {
        use('inv#', n);
        for (const inv of invoicesNumbered(store, n)) return inv;
        return undefined;
      },
      invoice: (id) => {
        use('inv:', id);
        return store.sales.get(id);
      },
      purchase: (id) => {
        use('pur:', id);
        return store.purchases.get(id);
      },
      expense: (id) => {
        use('exp:', id);
        return store.expenses.get(id);
      },
      firstRevision: (target) => {
        use('rev:', target);
        const ids = this._revisions.get(target);
        if (ids === undefined) return undefined;
        let first: ReturnType<PostingContext['firstRevision']>;
        for (const id of ids) {
          const r = store.financialRevisions.get(id);
          if (r !== undefined && (first === undefined || r.revisedAt.getTime() < first.revisedAt.getTime()))
            first = r;
        }
        return first;
      },
      fxTag: (docId) => {
        use('fx:', docId);
        return store.fxTags.get(docId);
      },
      product: (id) => store.products.get(id),
      supplierName: (id) => {
        use('sup:', id);
        return store.suppliers.get(id)?.name ?? '';
      },
      customerName: (id) => {
        use('cus:', id);
        return store.customers.get(id)?.name ?? '';
      },
      carrierNameAr: (id) => {
        use('car:', id);
        return store.carriers.get(id)?.nameAr ?? '';
      },
      returnsOf: (number) => {
        use('ret#', number);
        return returnsByInvoice(store.returns).of(number);
      },
      instalmentTerms: (uuid) => {
        use('plan:', uuid);
        for (const plan of plansByInvoice(store.installmentPlans).of(uuid)) return plan;
        return undefined;
      },
      productionMoveCost: (moveId) => {
        use('pmv:', moveId);
        return this._production().moveCost(moveId);
      },
      productionReturnCost: (move) => {
        use('pmv:', move.id);
        return this._production().returnCost(move);
      },
      employeeName: (id) => {
        use('emp:', id);
        const employee = store.hrRecords.get(id);
        return employee?.kind === 'employee' ? employee.text('name') : '—';
      },
      memo: (lead, name) => {
        let byName = this._memos.get(lead);
        if (byName === undefined) {
          byName = new Map();
          this._memos.set(lead, byName);
        }
        let text = byName.get(name);
        if (text === undefined) {
          text = `${lead} · ${name}`;
          byName.set(name, text);
        }
        return text;
      },
    };
    this._attach();
    if (!later) this._rebuild();
  }

  get chart(): Chart {
    return this._chart;
  }

  /** Every entry, earliest first; shared until the next change. */
  get entries(): ReadonlyArray<JournalEntry> {
    return this._entries;
  }

  /** Debit and credit totals of one account over the whole journal. */
  totals(code: string): AccountTotals {
    return this._totals.get(code) ?? { debit: 0, credit: 0 };
  }

  /** Every code that has lines, with its totals. */
  allTotals(): IterableIterator<[string, AccountTotals]> {
    return this._totals.entries();
  }

  /** Brings the journal up to date with the store. */
  refresh(): void {
    const key = chartKey(this.store);
    const moved = recordSources.some((s) => !this._trackers.has(s.records(this.store)));
    if (key !== this._chartKey || moved || [...this._trackers.values()].some((t) => t.untold)) {
      this._chartKey = key;
      this._chart = chartFromStore(this.store);
      if (moved) this._attach();
      this._rebuild();
      return;
    }
    this._refreshValues();
    const pending = new Set<string>();
    this._now = new Date();
    const today = dayKey(this._now);
    if (today !== this._clockDay) {
      this._clockDay = today;
      for (const kept of this._kept)
        kept.forEach((k) => {
          if (k instanceof KeptLooking && k.looksUp(clockKind)) pending.add(k.ref);
        });
    }
    for (const lk of lookupSources) {
      const t = this._trackers.get(lk.records(this.store));
      if (t === undefined || t.changed.size === 0) continue;
      for (const [id, after] of t.changed) {
        const before = t.before.get(id);
        this._index(lk, before, after);
        for (const r of [before, after]) {
          if (r === undefined) continue;
          const keys = lk.keys(r);
          for (let i = 0; i < keys.length; i += 2) {
            const deps = this._dependents.get(keys[i])?.get(keys[i + 1]);
            if (deps instanceof Set) for (const dep of deps) pending.add(dep.ref);
            else if (deps !== undefined) pending.add(deps.ref);
          }
        }
      }
    }
    // Records first seen since the last look have nothing kept: posted straight from the report.
    const fresh: Array<[number, Rec]> = [];
    recordSources.forEach((src, step) => {
      const t = this._trackers.get(src.records(this.store));
      if (t === undefined) return;
      for (const [id, after] of t.changed) {
        if (after !== undefined && t.before.get(id) === undefined && !pending.has(`${step}\u0000${id}`))
          fresh.push([step, after]);
        else pending.add(`${step}\u0000${id}`);
      }
    });
    for (const t of this._trackers.values()) t.forget();
    for (const [step, record] of fresh) this._insertAll(this._post(step, record));
    for (const item of pending) {
      const cut = item.indexOf('\u0000');
      const step = Number(item.slice(0, cut));
      const id = item.slice(cut + 1);
      this._derive(step, id);
    }
  }

  private _attach(): void {
    const all = [
      ...recordSources.map((s) => s.records(this.store)),
      ...lookupSources.map((s) => s.records(this.store)),
    ];
    for (const records of all)
      if (!this._trackers.has(records)) this._trackers.set(records, new Tracker(records));
  }

  private _production(): ProductionCosts {
    this._productionCosts ??= new ProductionCosts(this.store.productionOrders.items);
    return this._productionCosts;
  }

  private _index(lk: LookupSource<Rec>, before: Rec | undefined, after: Rec | undefined): void {
    const list = lk.records(this.store);
    if (list === (this.store.productionOrders as unknown as Collection<Rec>)) this._productionCosts = null;
    if (list === (this.store.financialRevisions as unknown as Collection<Rec>)) {
      const b = before as { targetId: string; id: string } | undefined;
      const a = after as { targetId: string; id: string } | undefined;
      if (b !== undefined) removeFrom(this._revisions, b.targetId, b.id);
      if (a !== undefined) addTo(this._revisions, a.targetId, a.id);
    }
  }

  private _rebuild(): void {
    this._reset();
    const all: JournalEntry[] = [];
    recordSources.forEach((src, step) => {
      for (const record of src.records(this.store)) {
        pushEntries(all, this._post(step, record));
      }
    });
    this._addValues(all);
    all.sort(compareEntries);
    for (const e of all) this._count(e, 1);
    this._install(all);
    for (const t of this._trackers.values()) t.forget();
  }

  /**
   * Makes every entry again as `_rebuild` does, a slice at a time, from the records as they are when it
   * starts: what changes meanwhile stays with the trackers for the next `refresh`. False when `slices`
   * said to stop; the book is then of no use.
   */
  async rebuildInSlices(slices: Slices): Promise<boolean> {
    this._reset();
    // Each collection's walk, begun now, keeps its records as they are now, whatever changes meanwhile.
    const walks = recordSources.map((src) => src.records(this.store)[Symbol.iterator]());
    for (const t of this._trackers.values()) t.forget();
    const all = new Pile<JournalEntry>();
    try {
      for (let step = 0; step < walks.length; step++) {
        let i = 0;
        for (const record of walks[step]) {
          if ((++i & 15) === 0 && slices.due() && !(await slices.next())) return false;
          pushEntries(all, this._post(step, record));
        }
      }
    } finally {
      for (const walk of walks) walk.return?.();
    }
    if (!(await slices.next())) return false;
    this._addValues(all);
    const gathered = await all.toList(slices);
    const sorted = gathered && (await sortEntriesInSlices(gathered, compareEntries, slices));
    if (sorted === null) return false;
    for (let i = 0; i < sorted.length; i++) {
      // An entry of a large sale has many lines: the clock is looked at often.
      if ((i & 63) === 63 && slices.due() && !(await slices.next())) return false;
      this._count(sorted[i], 1);
    }
    this._install(sorted);
    return true;
  }

  private _reset(): void {
    this._pool = new LinePool();
    this._now = new Date();
    this._clockDay = dayKey(this._now);
    for (const kept of this._kept) kept.clear();
    this._dependents.clear();
    this._revisions.clear();
    this._totals.clear();
    this._openingKey = '';
    this._closings = null;
    this._openingEntries = [];
    this._closingEntries = [];
    this._productionCosts = null;
    this._memos.clear();
    for (const r of this.store.financialRevisions) addTo(this._revisions, r.targetId, r.id);
  }

  /** Adds the opening, closing and exchange-difference entries of the store as it is now. */
  private _addValues(all: Gathering): void {
    this._openingEntries = this._postValues(openingStep, postOpening(this.store));
    this._openingKey = this._openingKeyNow();
    this._closings = this.store.fiscalClosings;
    this._closingCount = this.store.fiscalClosings.length;
    this._closingEntries = this._postValues(
      closingStep,
      this.store.fiscalClosings.flatMap((c) => postClosing(c)),
    );
    this._fxDifferences = this.store.fxDifferences;
    this._fxDifferenceEntries = this._postValues(
      fxDifferenceStep,
      this.store.fxDifferences.flatMap(postFxDifference),
    );
    for (const made of [this._openingEntries, this._fxDifferenceEntries, this._closingEntries])
      for (const e of made) all.push(e);
  }

  /** Takes `sorted` as the entries, once their totals are counted. */
  private _install(sorted: JournalEntry[]): void {
    this._pool?.close();
    this._pool = null;
    this._entries = sorted;
    this.version++;
  }

  /** Its trackers keep nothing more: another book took its place. */
  stop(): void {
    for (const t of this._trackers.values()) t.stop();
  }

  private _openingKeyNow(): string {
    const s = this.store;
    return `${s.openingCash.minor}|${s.openingInventory.minor}|${s.openedAt.getTime()}`;
  }

  private _refreshValues(): void {
    if (this.store.fxDifferences !== this._fxDifferences) {
      for (const e of this._fxDifferenceEntries) this._remove(e);
      this._fxDifferenceEntries = this._postValues(
        fxDifferenceStep,
        this.store.fxDifferences.flatMap(postFxDifference),
      );
      for (const e of this._fxDifferenceEntries) this._insert(e);
      this._fxDifferences = this.store.fxDifferences;
    }
    if (this._openingKeyNow() !== this._openingKey) {
      for (const e of this._openingEntries) this._remove(e);
      this._openingEntries = this._postValues(openingStep, postOpening(this.store));
      for (const e of this._openingEntries) this._insert(e);
      this._openingKey = this._openingKeyNow();
    }
    if (
      this.store.fiscalClosings !== this._closings ||
      this.store.fiscalClosings.length !== this._closingCount
    ) {
      for (const e of this._closingEntries) this._remove(e);
      this._closingEntries = this._postValues(
        closingStep,
        this.store.fiscalClosings.flatMap((c) => postClosing(c)),
      );
      for (const e of this._closingEntries) this._insert(e);
      this._closings = this.store.fiscalClosings;
      this._closingCount = this.store.fiscalClosings.length;
    }
  }

  private _postValues(step: number, posted: PostedEntry[]): JournalEntry[] {
    const out: JournalEntry[] = [];
    posted.forEach((p, i) => {
      const e = postable(p, step * 64 + Math.min(i, 63), null, this._pool);
      if (e !== null) out.push(e);
    });
    return out;
  }

  /** Posts one record and keeps what it gave; does not touch the sorted list. Answers its entries. */
  private _post(step: number, record: Rec): Entries {
    const used = this._usedKeys;
    const made = this._posted;
    used.length = 0;
    made.length = 0;
    const posted = recordSources[step].post(record, this._ctx);
    const base = recordSources[step].step * 64;
    for (let i = 0; i < posted.length; i++) {
      const e = postable(posted[i], base + Math.min(i, 63), record, this._pool);
      if (e !== null) made.push(e);
    }
    // Copies sized to what they hold: a list grown by pushing keeps room for many more.
    const entries = made.length === 0 ? null : made.length === 1 ? made[0] : made.slice();
    made.length = 0;
    if (used.length === 0) {
      // One that gave nothing and looked nothing up leaves nothing to take back.
      if (entries !== null)
        this._kept[step].set(record.id, isList(entries) ? new Kept(record, entries) : entries);
      return entries;
    }
    const kept = new KeptLooking(record, entries, step, used);
    this._kept[step].set(record.id, kept);
    for (let i = 0; i < used.length; i += 2) {
      const kind = used[i];
      if (kind === clockKind) continue;
      let map = this._dependents.get(kind);
      if (map === undefined) {
        map = new ShardedMap<Dependents>(textOfDependents);
        this._dependents.set(kind, map);
      }
      addDependent(map, used[i + 1], kept);
    }
    used.length = 0;
    return entries;
  }

  private _derive(step: number, id: string): void {
    const held = this._kept[step].get(id);
    const record = recordSources[step].records(this.store).get(id);
    if (held !== undefined) {
      const kept = held instanceof Kept ? held : null;
      const looking = kept instanceof KeptLooking ? kept : null;
      if (recordOf(held) === record && record !== undefined && looking === null) return;
      if (kept !== null) this._removeAll(kept.entries);
      else if (held instanceof JournalEntry) this._remove(held);
      if (looking !== null) {
        const keys = looking.keys;
        for (let i = 0; i < keys.length; i += 2) {
          const map = this._dependents.get(keys[i]);
          const deps = map?.get(keys[i + 1]);
          if (deps === looking) map?.delete(keys[i + 1]);
          else if (deps instanceof Set) deps.delete(looking);
        }
      }
      this._kept[step].delete(id);
    }
    if (record === undefined) return;
    this._insertAll(this._post(step, record));
  }

  private _insertAll(got: Entries): void {
    if (got === null) return;
    if (!isList(got)) this._insert(got);
    else for (const e of got) this._insert(e);
  }

  private _removeAll(got: Entries): void {
    if (got === null) return;
    if (!isList(got)) this._remove(got);
    else for (const e of got) this._remove(e);
  }

  private _insert(e: JournalEntry): void {
    const list = this._entries;
    let lo = 0;
    let hi = list.length;
    // Most new entries belong at the end.
    if (hi === 0 || compareEntries(list[hi - 1], e) <= 0) lo = hi;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareEntries(list[mid], e) <= 0) lo = mid + 1;
      else hi = mid;
    }
    if (lo === list.length) list.push(e);
    else list.splice(lo, 0, e);
    this._count(e, 1);
    this.version++;
  }

  private _remove(e: JournalEntry): void {
    const list = this._entries;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareEntries(list[mid], e) < 0) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo; i < list.length && compareEntries(list[i], e) === 0; i++) {
      if (list[i] === e) {
        list.splice(i, 1);
        this._count(e, -1);
        this.version++;
        return;
      }
    }
  }

  private _count(e: JournalEntry, sign: 1 | -1): void {
    for (const l of e.lines) {
      let t = this._totals.get(l.account);
      if (t === undefined) {
        t = { debit: 0, credit: 0 };
        this._totals.set(l.account, t);
      }
      t.debit += sign * l.debit;
      t.credit += sign * l.credit;
    }
  }
}

/** The kind of key of a rule that read the clock: its records are derived again each new day. */
const clockKind = 'clock:';

/** Whether `keys` (kind and text one after the other) hold a key of `kind`. */
function looksUp(keys: ReadonlyArray<string>, kind: string): boolean {
  for (let i = 0; i < keys.length; i += 2) if (keys[i] === kind) return true;
  return false;
}

function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The key of a record that looked one key up, read off it: such a record is kept without its key beside it. */
function textOfDependents(deps: Dependents): string | undefined {
  return deps instanceof KeptLooking ? deps.onlyText : undefined;
}

function addDependent(map: ShardedMap<Dependents>, key: string, kept: KeptLooking): void {
  const deps = map.get(key);
  if (deps === undefined) map.set(key, kept);
  else if (deps instanceof Set) deps.add(kept);
  else if (deps !== kept) map.set(key, new Set([deps, kept]));
}

function addTo(map: Map<string, string[]>, key: string, id: string): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [id]);
  else if (!list.includes(id)) list.push(id);
}

function removeFrom(map: Map<string, string[]>, key: string, id: string): void {
  const list = map.get(key);
  if (list === undefined) return;
  const i = list.indexOf(id);
  if (i >= 0) list.splice(i, 1);
  if (list.length === 0) map.delete(key);
}

const books = new WeakMap<DemoStore, JournalBook>();

/** The store's journal, brought up to date. */
/** The collections the journal is made of: a view that shows ledger figures redraws when one changes. */
export function journalCollections(store: DemoStore): ReadonlyArray<unknown> {
  return recordSources.map((s) => s.records(store));
}

/**
 * Makes the journal kept for the store again in slices, when one is kept (a screen showed ledger
 * figures): in a new book that takes its place once whole, so that after a large change of the store,
 * such as its history coming in, no one task makes it at once. True when it took the place.
 */
export async function rebuildKeptJournal(store: DemoStore, slices: Slices): Promise<boolean> {
  const kept = books.get(store);
  if (kept === undefined) return false;
  return keepMadeInSlices(store, kept, slices);
}

/** Makes a new journal in slices and keeps it, if the one kept is still `kept` once it is whole. */
async function keepMadeInSlices(
  store: DemoStore,
  kept: JournalBook | undefined,
  slices: Slices,
): Promise<boolean> {
  const book = new JournalBook(store, true);
  if (!(await book.rebuildInSlices(slices)) || books.get(store) !== kept) {
    book.stop();
    return false;
  }
  kept?.stop();
  books.set(store, book);
  return true;
}

/** Up to this many records, a journal not kept yet is made at once by the task that asks for it. */
const atOnceRecords = 1000;
/** The length of a slice of the journal made for a screen. */
const screenSliceMs = 12;

/** The callers waiting for a journal being made in slices, by store. */
const waiting = new WeakMap<DemoStore, Set<() => void>>();
/** Stores whose journal failed to be made in slices: it is made at once, where the fault shows. */
const failed = new WeakSet<DemoStore>();

/**
 * The store's journal brought up to date, when it is had without holding the page: one is kept, the store
 * holds few records, or its history is loading (the loading's end makes it again in slices). Otherwise
 * null: the journal is made in slices, begun after the page has drawn, and `made` is told once it is kept
 * (or its making stopped), to ask again.
 */
export function journalOrLater(
  store: DemoStore,
  made: () => void,
  atOnceUpTo = atOnceRecords,
): JournalBook | null {
  if (books.has(store) || store.history.loading || failed.has(store)) return journalOf(store);
  let records = 0;
  for (const src of recordSources) records += src.records(store).size;
  if (records <= atOnceUpTo) return journalOf(store);
  const told = waiting.get(store);
  if (told === undefined) makeForScreens(store).add(made);
  else {
    hurried.get(store)?.();
    told.add(made);
  }
  return null;
}

/**
 * Begins making the store's journal in slices between which the page draws, the first after a pause; answers
 * the callers to tell once it is kept, or its making stopped (the store's records were replaced meanwhile).
 */
function makeForScreens(store: DemoStore): Set<() => void> {
  return makeKept(store, screenSlices(store, store.history.generation));
}

/** Slices between which the page draws, that go on while the store's history is of `generation`. */
const screenSlices = (store: DemoStore, generation: number) =>
  timedSlices(screenSliceMs, timerPause, () => store.history.generation === generation);

/** What hurries the journal being made ahead for the store, once a screen waits for it. */
const hurried = new WeakMap<DemoStore, () => void>();

/** Begins making the store's journal in `slices`, the first after a pause; answers the callers to tell. */
function makeKept(store: DemoStore, slices: Slices): Set<() => void> {
  const told = new Set<() => void>();
  waiting.set(store, told);
  const make = async () => (await slices.next()) && keepMadeInSlices(store, undefined, slices);
  void make()
    .catch(() => failed.add(store))
    .finally(() => {
      waiting.delete(store);
      for (const tell of told) tell();
    });
  return told;
}

/**
 * Makes the store's journal in `ahead`'s slices and keeps it, ahead of the first screen that shows ledger
 * figures, unless one is kept or being made; a screen that asks meanwhile waits for this making, which
 * then goes on in a screen's slices. Answers once the journal is kept, or its making stopped.
 */
export function makeJournalAhead(store: DemoStore, ahead: Slices): Promise<void> {
  if (books.has(store) || failed.has(store)) return Promise.resolve();
  const told = waiting.get(store);
  if (told !== undefined) return new Promise((resolve) => told.add(resolve));
  const generation = store.history.generation;
  let screen: Slices | null = null;
  let hurry = () => {};
  const asked = new Promise<null>((resolve) => {
    hurry = () => resolve(null);
  });
  hurried.set(store, () => {
    screen ??= screenSlices(store, generation);
    hurry();
  });
  const slices: Slices = {
    due: () => (screen ?? ahead).due(),
    next: async () => {
      // A pause of the making ahead may be long: a screen's ask cuts it short.
      const goOn = screen === null ? await Promise.race([ahead.next(), asked]) : null;
      return goOn ?? (screen as Slices | null)?.next() ?? false;
    },
  };
  return new Promise((resolve) => {
    makeKept(store, slices).add(() => {
      hurried.delete(store);
      resolve();
    });
  });
}

export function journalOf(store: DemoStore): JournalBook {
  let book = books.get(store);
  if (book === undefined) {
    book = new JournalBook(store);
    books.set(store, book);
  } else book.refresh();
  return book;
}
