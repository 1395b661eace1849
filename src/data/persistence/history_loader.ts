import { StateError } from '../../core/errors';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { Pile } from '../store/pile';
import { isRowFault, SetAsideRows, SetAsideSink } from '../store/set_aside';
import { SharedValues } from '../store/shared_values';
import { type CollectionTable, orderRowId, runAfterRestore } from '../store/slot';
import { decodeRow } from '../store/stored_values';
import { inListedOrder } from './listed_order';
import { type LocalDb, ownText, pageRows, type TableExtent, type TablePage } from './local_db';
import { type Slices, sortInSlices, timedSlices, timerPause } from './sort_in_slices';
import type { StoreChanges } from './store_changes';

type AnyRecord = { readonly id: string };

export interface HistoryLoadOptions {
  /** The longest stretch of work in one task, in milliseconds. */
  readonly sliceMs?: number;
  /** The same for the till's records, which come first and are waited for; `sliceMs` by default. */
  readonly tillSliceMs?: number;
  /**
   * Whether texts of up to ten characters read from rows are shared too (see `SharedValues`): where the
   * JSON parser makes a new copy of each for every row, as the browser's does. Off by default.
   */
  readonly shortTexts?: boolean;
  /** Lets the interface run between two stretches; a timer by default. */
  readonly pause?: () => Promise<void>;
  /** Lets the interface run between two stretches of the comparison after the loading; `pause` by default. */
  readonly checkPause?: () => Promise<void>;
  /** Waited for before the comparison after the loading begins; nothing by default. */
  readonly beforeCheck?: () => Promise<void>;
  /** Milliseconds before a page that could not be read is asked for again. */
  readonly retryMs?: number;
  /** Rows asked for per page; `historyPageRows` by default. */
  readonly pageRows?: number;
  /** The same for the till's records, which the shell waits for: fewer, longer tasks; `pageRows` of the database by default. */
  readonly tillPageRows?: number;
  /**
   * Characters of ids and texts a page of the history (not the till's records) holds at most, as far as
   * the rows read before tell; `historyPageChars` by default.
   */
  readonly pageChars?: number;
  /**
   * Once every table is in, before the store tells that its history is: work that the whole history
   * makes large, done in the loading's slices (which end when the store's records are replaced).
   */
  readonly whenLoaded?: (slices: Slices) => Promise<unknown>;
}

const defaultSliceMs = 25;
/**
 * Rows of the history read per page: a page comes in as one message, read in the task it arrives in, so
 * pages of large rows are kept small enough for a slow phone.
 */
export const historyPageRows = 500;
/**
 * A page comes in as one message, and the engine puts every value of a message over about 100 kB straight
 * into the old generation, where only a major collection frees it: pages are kept under that, two bytes a
 * character.
 */
const historyPageChars = 40_000;
/** Characters of a row assumed before any row of the table was read. */
const assumedRowChars = 1_000;
const defaultRetryMs = 2000;
/** The comparison after the loading runs in short slices with room between them, so that the till stays quick. */
const checkSliceMs = 8;
const checkGapMs = 40;
/** Times the order of a loaded table is looked at again when records came in while it was looked at. */
const orderTries = 3;
/** Pages of a table asked for and not yet decoded, while the loading decodes one. */
const readAhead = 2;
/**
 * The rows a page's span of row numbers is made for, of those it is asked for: where rows were written
 * again, the span holds fewer rows than the page may, so that it seldom ends before its span does.
 */
const spanShare = 0.9;

/** A page to read: the rows above row number `from`, up to `to`, at most `rows` of them. */
interface PageSpan {
  readonly from: number;
  readonly to: number;
  readonly rows: number;
  /** Null until it is asked for. */
  page: Promise<TablePage> | null;
  /** Whether the page came in. */
  in: boolean;
}

/** Records added to a collection between two looks at the clock. */
const addBatch = 32;

/** Rows to ask for: as many as fit in `chars` by the rows of the last page read, at most `most`. */
function rowsFor(rowChars: number, most: number, chars: number): number {
  return Math.max(1, Math.min(most, Math.floor(chars / rowChars)));
}

/** The characters of a page's ids and texts, as the loading counts them. */
function charsOf(page: TablePage): number {
  let chars = 0;
  for (let i = 0; i < page.size; i++) chars += page.id(i).length + page.text(i).length + 2;
  return chars;
}

/** The comparison's pause: some room for the till, then `pause`. */
export function checkGap(pause: () => Promise<void>): () => Promise<void> {
  return () => new Promise<void>((resolve) => setTimeout(resolve, checkGapMs)).then(pause);
}

/**
 * Loads the history tables into the store in use, a page of rows at a time and never for longer than a
 * slice without letting the interface run: rows decoded into records, put in their restored order, then
 * added behind the records made meanwhile, which are newer. A loading is over (answers false) when the
 * store's records were replaced meanwhile.
 */
export class HistoryLoader {
  private readonly _sliceMs: number;
  private readonly _tillSliceMs: number;
  private readonly _whenLoaded: ((slices: Slices) => Promise<unknown>) | undefined;
  private readonly _pause: () => Promise<void>;
  private readonly _checkPause: () => Promise<void>;
  private readonly _beforeCheck: (() => Promise<void>) | undefined;
  private readonly _checkSliceMs: number;
  private readonly _retryMs: number;
  private readonly _pageRows: number;
  private readonly _tillPageRows: number;
  private readonly _pageChars: number;
  private readonly _shortTexts: boolean;

  constructor(
    private readonly _db: LocalDb,
    private readonly _store: DemoStore,
    private readonly _changes: StoreChanges,
    options: HistoryLoadOptions = {},
  ) {
    this._sliceMs = options.sliceMs ?? defaultSliceMs;
    this._tillSliceMs = options.tillSliceMs ?? this._sliceMs;
    this._pause = options.pause ?? timerPause;
    this._checkPause = options.checkPause ?? options.pause ?? checkGap(async () => {});
    this._checkSliceMs = Math.min(this._sliceMs, checkSliceMs);
    this._beforeCheck = options.beforeCheck;
    this._retryMs = options.retryMs ?? defaultRetryMs;
    this._pageRows = options.pageRows ?? historyPageRows;
    this._tillPageRows = options.tillPageRows ?? pageRows;
    this._pageChars = options.pageChars ?? historyPageChars;
    this._whenLoaded = options.whenLoaded;
    this._shortTexts = options.shortTexts ?? false;
  }

  /** Slices of the loading's length; they end when the store's records were replaced. */
  private _slices(generation: number, sliceMs = this._sliceMs): Slices {
    return timedSlices(sliceMs, this._pause, () => this._store.history.generation === generation);
  }

  /** Loads the tables as far as the extents given; answers whether every one came in. */
  async load(extents: ReadonlyArray<TableExtent>, generation: number): Promise<boolean> {
    const store = this._store;
    // One for the whole history: a sale's time is also that of its stock moves and audit entry.
    const slices = this._slices(generation);
    // Its tables are made in a task of their own, not at the end of the one that started the loading (a
    // restore's, a start's); a timer's, so that the loading starts as soon as before.
    const shared = await SharedValues.made(async () => {
      await timerPause();
      return store.history.generation === generation;
    }, this._shortTexts);
    if (shared === null) return false;
    for (const extent of extents) {
      const table = store.schema.table(extent.name);
      if (table.kind !== 'collection' || table.history === undefined) continue;
      if (!(await this._loadTable(table, extent, generation, shared))) return false;
    }
    if (store.history.generation !== generation) return false;
    for (const step of store.schema.afterRestore) {
      if (!step.history) continue;
      if (slices.due() && !(await slices.next())) return false;
      const run = step.prepare === undefined ? step.run : await step.prepare(store, slices);
      if (run === null || store.history.generation !== generation) return false;
      runAfterRestore(store, step, run);
    }
    if (this._whenLoaded !== undefined) {
      if (!(await slices.next())) return false;
      await this._whenLoaded(slices);
    }
    // What the history's end sets off (every view that waited for it draws again) gets a task of its own,
    // not the end of the last slice.
    return slices.next();
  }

  /** Compares the rows the database holds of each table with its records, to save what differs. */
  async check(extents: ReadonlyArray<TableExtent>, generation: number): Promise<boolean> {
    let found = false;
    await this._beforeCheck?.();
    if (this._store.history.generation !== generation) return found;
    for (const extent of extents) {
      const table = this._store.schema.table(extent.name);
      if (table.kind !== 'collection' || table.history === undefined) continue;
      let after = 0;
      // Sized by characters as the loading's pages are: the comparison runs while the till is in use.
      let size = rowsFor(assumedRowChars, this._pageRows, this._pageChars);
      let deadline = Date.now() + this._checkSliceMs;
      while (after < extent.end) {
        const page = await this._page(extent, after, size);
        let at = 0;
        while (at < page.size) {
          if (this._store.history.generation !== generation) return found;
          at = this._changes.checkHistory(table, page, at, deadline);
          if (Date.now() >= deadline) {
            await this._checkPause();
            deadline = Date.now() + this._checkSliceMs;
          }
        }
        if (page.size < size) break;
        after = page.last;
        size = rowsFor(charsOf(page) / page.size, this._pageRows, this._pageChars);
      }
      if (this._store.history.generation !== generation) return found;
      found = this._changes.endCheck(table) || found;
      await this._checkPause();
    }
    return found;
  }

  private async _loadTable(
    table: CollectionTable,
    extent: TableExtent,
    generation: number,
    shared: SharedValues,
  ): Promise<boolean> {
    const store = this._store;
    const history = store.history;
    const restore = table.history;
    if (restore === undefined) return true;
    const sliceMs = restore.till ? this._tillSliceMs : this._sliceMs;
    const most = restore.till ? this._tillPageRows : this._pageRows;
    const chars = restore.till ? Number.POSITIVE_INFINITY : this._pageChars;
    let nextSize = rowsFor(assumedRowChars, most, chars);
    // Rows decoded since the progress last moved: it moves about once per `most` rows, as with full pages.
    let unadvanced = 0;
    const records = table.sources(store)[0].records;
    records.beginLoading();
    // Gathered in pieces: an array grown row by row leaves each of its former copies for a major collection.
    const gathered = new Pile<AnyRecord>();
    /** Records whose id is not their row's: written under their own id. */
    const renamed: AnyRecord[] = [];
    const aside = new SetAsideSink();
    const idKey = table.idKey;
    let orderText: string | undefined;
    let after = 0;
    // Two pages are asked for ahead of the one decoded: the worker's answer takes about as long as the
    // decoding of a page, and one page ahead left the decoding waiting for it.
    // The pages to read next, in row order: the first `readAhead` of them asked for.
    const ahead: PageSpan[] = [];
    // The row number up to which pages were planned, and the rows a row number holds as far as the
    // pages read tell (fewer than one where rows were written again or deleted).
    let planned = 0;
    let density = 1;
    /** The span of row numbers that holds about `rows` rows; never more rows than that. */
    const spanOf = (rows: number) => Math.max(rows, Math.floor((spanShare * rows) / density));
    /** The spans of `rows` rows each, in order, from row number `from` up to `to`. */
    const spansOf = (from: number, to: number, rows: number, most = Number.POSITIVE_INFINITY): PageSpan[] => {
      const spans: PageSpan[] = [];
      for (let at = from; at < to && spans.length < most; ) {
        const end = Math.min(to, at + spanOf(rows));
        spans.push({ from: at, to: end, rows, page: null, in: false });
        at = end;
      }
      return spans;
    };
    const askAhead = (): void => {
      for (const span of spansOf(planned, extent.end, nextSize, readAhead - ahead.length)) {
        ahead.push(span);
        planned = span.to;
      }
      for (let at = 0; at < readAhead && at < ahead.length; at++) {
        const span = ahead[at];
        if (span.page !== null) continue;
        const page = this._page(extent, span.from, span.rows, span.to);
        span.page = page;
        page.then(
          () => {
            span.in = true;
          },
          // A loading that ends leaves the pages asked for unread.
          () => {},
        );
      }
    };
    askAhead();
    let deadline = 0;
    while (ahead.length > 0) {
      const span = ahead.shift() as PageSpan;
      const waited = !span.in;
      const page: TablePage = await (span.page as Promise<TablePage>);
      // A page of as many rows as asked for may end before its span: the rest of the span is read next,
      // in pages planned by the rows it held.
      const reached = page.size >= span.rows && page.last < span.to ? page.last : span.to;
      // An empty span tells only that there are fewer: the next ones are twice as long.
      density = page.size > 0 ? page.size / (reached - span.from) : density / 2;
      if (reached < span.to) ahead.unshift(...spansOf(reached, span.to, span.rows));
      askAhead();
      // A page waited for came in as a task of its own: what the interface queued meanwhile goes first.
      if (waited || Date.now() >= deadline) {
        await this._pause();
        if (history.generation !== generation) return false;
        deadline = Date.now() + sliceMs;
      }
      const rows = page.size;
      let pageChars = 0;
      let i = 0;
      for (;;) {
        i = shared.decode(() => {
          let at = i;
          for (let done = 0; at < rows; at++, done++) {
            if ((done & 15) === 15 && Date.now() >= deadline) break;
            const id = page.id(at);
            const text = page.text(at);
            pageChars += id.length + text.length + 2;
            if (id === orderRowId) {
              orderText = text;
              continue;
            }
            try {
              const json = decodeRow(text, table.name, id);
              if (idKey !== null && (json[idKey] === undefined || json[idKey] === null))
                json[idKey] = ownText(id);
              const record = restore.decode(json, store);
              gathered.push(record);
              if (record.id !== id) renamed.push(record);
            } catch (error) {
              if (!isRowFault(error)) throw error;
              aside.add(table.name, ownText(id), ownText(text), error);
            }
          }
          return at;
        });
        if (i >= rows) break;
        await this._pause();
        if (history.generation !== generation) return false;
        deadline = Date.now() + sliceMs;
      }
      if (rows > 0) nextSize = rowsFor(pageChars / rows, most, chars);
      unadvanced += reached - after;
      after = reached;
      if (ahead.length === 0 || unadvanced >= most) {
        // What the progress of the history draws gets a task of its own, not the end of a slice; the
        // till's records, waited for, go on.
        if (!restore.till) {
          await this._pause();
          if (history.generation !== generation) return false;
          deadline = Date.now() + sliceMs;
        }
        history.advance(unadvanced);
        unadvanced = 0;
      }
    }
    const slices = this._slices(generation, sliceMs);
    // The order is read in slices of its own, not at the end of the last page's.
    const order = table.ordered ? orderText : undefined;
    if (order !== undefined && !(await slices.next())) return false;
    const loaded = await gathered.toList(slices);
    if (loaded === null) return false;
    const listed =
      order === undefined ? loaded : await inListedOrder(loaded, order, slices, renamed.length === 0);
    if (listed === null || !(await slices.next())) return false;
    const sorted = await sortInSlices(listed, restore.sort, slices);
    if (sorted === null) return false;
    // While nothing but the loaded records came in, in their order, they need no second look at it.
    let alone = records.size === 0;
    let version = records.version;
    for (let at = 0; at < sorted.length; ) {
      await this._pause();
      if (history.generation !== generation) return false;
      const deadline = Date.now() + sliceMs;
      do {
        if (records.version !== version) alone = false;
        records.addLoaded(sorted, at, Math.min(at + addBatch, sorted.length));
        version = records.version;
        at += addBatch;
      } while (at < sorted.length && Date.now() < deadline);
    }
    if (!(await slices.next())) return false;
    alone &&= records.version === version;
    const reordered = alone ? records.endLoading() : await this._endLoading(records, restore.sort, slices);
    if (reordered === null) return false;
    if (reordered && table.ordered) records.markOrderChanged();
    // Marked to be written under their own ids: the loading's change, not an operation's.
    store.transactUnpublished('history', () => {
      for (const record of renamed) if (records.get(record.id) === record) records.put(record);
    });
    const asideBefore = store.setAside;
    const newlyAside = aside.done();
    if (newlyAside.count > 0) store.setAside = SetAsideRows.of([...asideBefore, ...newlyAside]);
    this._changes.historyLoaded(table, asideBefore);
    history.tableDone(table.name);
    return true;
  }

  /**
   * Ends the loading of `records` in the order `sort` gives: looked at in slices, and put in order in one
   * go only when records made meanwhile are out of it. Null when the loading is over.
   */
  private async _endLoading(
    records: Collection<AnyRecord>,
    sort: (records: AnyRecord[]) => AnyRecord[],
    slices: Slices,
  ): Promise<boolean | null> {
    for (let tries = 0; tries < orderTries; tries++) {
      const version = records.version;
      const items = records.items as AnyRecord[];
      const sorted = await sortInSlices(items, sort, slices);
      if (sorted === null) return null;
      if (records.version !== version) continue;
      return sorted === items ? records.endLoading() : records.endLoading(() => sorted);
    }
    return records.endLoading(sort);
  }

  /** One page of the table, up to row number `through`; a read that fails is tried again, however long that takes. */
  private async _page(
    extent: TableExtent,
    after: number,
    size: number,
    through = extent.end,
  ): Promise<TablePage> {
    for (;;) {
      try {
        return await this._db.readPage(extent.name, after, through, size);
      } catch (error) {
        // A closed database stays closed.
        if (error instanceof StateError) throw error;
        console.warn('Reading the shop history failed; trying again:', error);
        await new Promise<void>((resolve) => setTimeout(resolve, this._retryMs));
      }
    }
  }
}
