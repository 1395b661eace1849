import { ArgumentError, StateError } from '../../core/errors';
import type { SqlExecutor, SqlStatement, SqlValue } from '../../platform/sqlite/sql_executor';

/**
 * Row changes of one table: row id to JSON text, or null to delete the row. `emptied`: every row of the
 * table is deleted first, in one statement, then the changes are written.
 */
export type RowChanges = ReadonlyMap<string, string | null> & { readonly emptied?: boolean };

/** The argument of `LocalDb.apply`: table name to its row changes, in write order. */
export type TableChanges = ReadonlyMap<string, RowChanges>;

/** What `LocalDb.loadAll` gives: table name to (row id to JSON text). */
export type Tables = Map<string, Map<string, string>>;

/** One table of the database and its highest row number (0 when empty): the end of what it holds now. */
export interface TableExtent {
  readonly name: string;
  readonly end: number;
}

/** Rows of one table in the order of their row numbers, and the row number of the last of them. */
export interface TablePage {
  readonly size: number;
  readonly last: number;
  /** The id of the page's row `row`, 0 the first. */
  id(row: number): string;
  /** The JSON text of the page's row `row`. */
  text(row: number): string;
}

/** The table store: one key-value table of JSON rows per collection. */
export interface LocalDb {
  /** Writes every change in one transaction; on any error nothing of the call is written. */
  apply(changes: TableChanges): Promise<void>;
  /** Reads every table of the database, or only those named, as of one moment: never half of a write. */
  loadAll(only?: ReadonlySet<string>): Promise<Tables>;
  /** The tables of the database, each with its highest row number. */
  extents(): Promise<TableExtent[]>;
  /**
   * At most `limit` rows of the table whose row numbers are above `after` and at most `through`. A row
   * written again gets a new number at the end, so reading up to a table's extent gives the rows it held
   * then that were not written since.
   */
  readPage(table: string, after: number, through: number, limit: number): Promise<TablePage>;
}

/** The file the shop's database is kept in. */
export const localDbName = 'zuv_pivvet.db';

/** Rows read per page: a page stays a small message and a short task. */
export const pageRows = 2000;

/**
 * The bytes of row texts a page of `loadAll` holds at most, beyond its first row: a table of large rows (a
 * kept copy's parts) comes a few rows a page, never as one text of thousands of them.
 */
const pageBytes = 1 << 20;

export type { SqlExecutor, SqlStatement, SqlValue };

const tableNamePattern = /^[a-z][a-z0-9_]{0,62}$/;

export function isSafeTableName(name: string): boolean {
  return tableNamePattern.test(name);
}

const listTablesSql =
  "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'android_%'";

function createSql(table: string): string {
  return `CREATE TABLE IF NOT EXISTS "${table}" (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)`;
}

export interface SqliteDbOptions {
  /** Milliseconds since the epoch; read once per `apply`. */
  readonly now?: () => number;
  /**
   * The text of a row's UTF-8 bytes, a part of its page's; the standard decoder (keeping a byte-order
   * mark) by default. It must leave the bytes as they are: the page reads them again.
   */
  readonly textOf?: (bytes: Uint8Array) => string;
}

/**
 * `LocalDb` over a SQLite driver. Calls run one at a time in the order they were made, so a
 * `loadAll` never sees half of a write and overlapping writes land one after the other; a page read,
 * one query, goes to the driver at once.
 */
export class SqliteDb implements LocalDb {
  private readonly _known = new Set<string>();
  private readonly _now: () => number;
  private readonly _textOf: (bytes: Uint8Array) => string;
  private _tail: Promise<unknown> = Promise.resolve();
  private _closed = false;
  /** Whether the database holds its texts as UTF-8, asked once. */
  private _utf8: Promise<boolean> | null = null;

  constructor(
    private readonly _sql: SqlExecutor,
    options: SqliteDbOptions = {},
  ) {
    this._now = options.now ?? Date.now;
    this._textOf = options.textOf ?? decodeUtf8;
  }

  /** A `SqliteDb` over the executor that `opening` gives, once it is open. */
  static async over(opening: Promise<SqlExecutor>, options?: SqliteDbOptions): Promise<SqliteDb> {
    return new SqliteDb(await opening, options);
  }

  async apply(changes: TableChanges): Promise<void> {
    let any = false;
    for (const rows of changes.values()) {
      if (rows.size > 0 || rows.emptied === true) {
        any = true;
        break;
      }
    }
    if (!any) return;
    return this._serial(() => this._write(changes));
  }

  loadAll(only?: ReadonlySet<string>): Promise<Tables> {
    return this._serial(() => this._readAll(only));
  }

  extents(): Promise<TableExtent[]> {
    return this._serial(() => this._extents());
  }

  readPage(table: string, after: number, through: number, limit: number): Promise<TablePage> {
    if (this._closed) return Promise.reject(new StateError('local_db_closed'));
    if (!isSafeTableName(table)) return Promise.reject(new ArgumentError('Bad table name'));
    for (const n of [after, through, limit]) {
      if (!Number.isSafeInteger(n) || n < 0) return Promise.reject(new ArgumentError('Bad row number'));
    }
    // One query, whole in itself: it does not wait in line, so a save never waits behind a page of history.
    return this._readPage(table, after, through, limit);
  }

  close(): Promise<void> {
    this._closed = true;
    return this._serial(() => this._sql.close());
  }

  private _serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this._tail.then(task);
    // The queue keeps only the task's end, not its result: loaded rows must not outlive their reader.
    this._tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async _write(changes: TableChanges): Promise<void> {
    const updatedAt = Math.floor(this._now());
    const created: string[] = [];
    const creates: SqlStatement[] = [];
    const writes: SqlStatement[] = [];
    for (const [table, rows] of changes) {
      if (rows.size === 0 && rows.emptied !== true) continue;
      if (!this._known.has(table)) {
        if (!isSafeTableName(table)) throw new ArgumentError('Bad table name');
        creates.push({ sql: createSql(table), args: [] });
        created.push(table);
      }
      const deleteSql = `DELETE FROM "${table}" WHERE id = ?`;
      const upsertSql = `INSERT OR REPLACE INTO "${table}" (id, data, updated_at) VALUES (?, ?, ?)`;
      if (rows.emptied === true) writes.push({ sql: `DELETE FROM "${table}"`, args: [] });
      for (const [id, value] of rows) {
        writes.push(
          value === null ? { sql: deleteSql, args: [id] } : { sql: upsertSql, args: [id, value, updatedAt] },
        );
      }
    }
    // The tables are created ahead of every write of the call, inside the same transaction.
    await this._sql.transaction(creates.concat(writes));
    // Only now: a rolled-back CREATE must run again next time.
    for (const table of created) this._known.add(table);
  }

  /**
   * The tables a page at a time, so that no one reply holds a whole large table. The next page, of the
   * table or of the next one, is asked for as soon as a page comes in, so that the driver reads it
   * while this one's rows are put in.
   */
  private async _readAll(only: ReadonlySet<string> | undefined): Promise<Tables> {
    const tables: Tables = new Map();
    const wanted = (await this._extents()).filter(({ name }) => only === undefined || only.has(name));
    for (const { name } of wanted) tables.set(name, new Map());
    let at = 0;
    const firstPage = (): Promise<TablePage> | null => {
      while (at < wanted.length && wanted[at].end === 0) at++;
      return at < wanted.length
        ? this._readPage(wanted[at].name, 0, wanted[at].end, pageRows, pageBytes)
        : null;
    };
    let next = firstPage();
    while (next !== null) {
      const page = await next;
      const { name, end } = wanted[at];
      // A page cut by size holds fewer rows than asked for: the table ends only at its extent.
      if (page.size === 0 || page.last >= end) {
        at++;
        next = firstPage();
      } else next = this._readPage(name, page.last, end, pageRows, pageBytes);
      // A read that fails while this page is put in fails the call when it is awaited.
      next?.catch(() => {});
      const rows = tables.get(name) as Map<string, string>;
      for (let i = 0; i < page.size; i++) rows.set(page.id(i), page.text(i));
    }
    return tables;
  }

  private async _extents(): Promise<TableExtent[]> {
    const extents: TableExtent[] = [];
    for (const [name] of await this._sql.select(listTablesSql)) {
      if (typeof name !== 'string' || !isSafeTableName(name)) continue;
      this._known.add(name);
      const [[end]] = await this._sql.select(`SELECT coalesce(max(rowid), 0) FROM "${name}"`);
      extents.push({ name, end: Number(end) });
    }
    return extents;
  }

  private _holdsUtf8(): Promise<boolean> {
    // A text cast to bytes gives them in the database's encoding. Asked this way rather than through
    // `PRAGMA encoding`, which a build of SQLite without UTF-16 (the browser's) answers with no row.
    this._utf8 ??= this._sql.select(`SELECT CAST(char(233) AS BLOB) = x'c3a9'`).then(
      (rows) => Number(rows[0]?.[0]) === 1,
      (error: unknown) => {
        this._utf8 = null;
        throw error;
      },
    );
    return this._utf8;
  }

  /**
   * At most `limit` rows holding at most `maxBytes` of text together, but never fewer than one row of
   * text: the page ends before the row that would pass the bound.
   */
  private async _readPage(
    table: string,
    after: number,
    through: number,
    limit: number,
    maxBytes = Number.POSITIVE_INFINITY,
  ): Promise<TablePage> {
    // Only checked integers go into the text of the query.
    const within = `FROM "${table}" WHERE rowid > ${after} AND rowid <= ${through} ORDER BY rowid LIMIT ${limit}`;
    const range = Number.isFinite(maxBytes)
      ? `FROM "${table}" WHERE rowid > ${after} AND rowid <= (SELECT coalesce(max(n), ${after}) FROM ` +
        `(SELECT n, size, sum(size) OVER (ORDER BY n ROWS UNBOUNDED PRECEDING) - size AS before FROM ` +
        `(SELECT rowid AS n, coalesce(octet_length(data), 0) AS size ${within})) ` +
        `WHERE before = 0 OR before + size <= ${Math.trunc(maxBytes)}) ORDER BY rowid`
      : within;
    // Both joins take the rows in one pass, in the order the inner select walks the table by row number.
    // They come as bytes when the database holds UTF-8 and the driver gives no whole texts: in the browser
    // a text a worker's message brings outlives every minor collection (the message holds it until a
    // major one). A row's text is decoded from its bytes when it is read, and dies young with its row;
    // a page's whole text would outlive the minor collections while its rows are decoded.
    const bytes = this._sql.wholeTexts !== true && (await this._holdsUtf8());
    const joined = (column: string) =>
      bytes
        ? `CAST(group_concat(${column}, char(${joinCode})) AS BLOB)`
        : `group_concat(${column}, char(${joinCode}))`;
    const [[size, last, loose, idBytes, textBytes]] = await this._sql.select(
      `SELECT count(*), coalesce(max(n), ${after}), total(typeof(id) <> 'text' OR typeof(data) <> 'text'), ` +
        `${joined('id')}, ${joined('data')} FROM (SELECT rowid AS n, id, data ${range})`,
    );
    if (size === 0) return new ListedPage([], after);
    if (loose === 0) {
      const page =
        typeof idBytes === 'string' && typeof textBytes === 'string'
          ? JoinedPage.of(Number(size), Number(last), idBytes, textBytes)
          : idBytes instanceof Uint8Array && textBytes instanceof Uint8Array
            ? JoinedPage.ofBytes(Number(size), Number(last), idBytes, textBytes, this._textOf)
            : null;
      if (page !== null) return page;
    }
    // A row that is not text, or holds the joining character: the rows one by one.
    const found = await this._sql.select(`SELECT rowid, id, data ${range}`);
    for (let i = 0; i < found.length; i++) {
      const row = found[i];
      if (typeof row[1] !== 'string' || typeof row[2] !== 'string') {
        throw new TypeError(`Table "${table}" holds a row whose id or data is not text`);
      }
    }
    return new ListedPage(
      found as ReadonlyArray<readonly [number, string, string]>,
      found.length === 0 ? after : Number(found[found.length - 1][0]),
    );
  }
}

/**
 * The character a page's ids and texts are joined with: never in JSON text, which holds control
 * characters only escaped, nor in an id the application makes.
 */
const joinCode = 1;
const joiner = String.fromCharCode(joinCode);

// A text that starts with a byte order mark keeps it.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

function decodeUtf8(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

/** Joined parts, as a text or as bytes, and what joins them. */
interface Joined<J> {
  readonly length: number;
  indexOf(joining: J, from: number): number;
}

/** Where each of `size` parts of `joined` starts, and past the end where the next would; null when there are more or fewer. */
function partStarts<J>(joined: Joined<J>, joining: J, size: number): Int32Array | null {
  const starts = new Int32Array(size + 1);
  let at = 0;
  for (let i = 1; i < size; i++) {
    const end = joined.indexOf(joining, at);
    if (end < 0) return null;
    at = end + 1;
    starts[i] = at;
  }
  if (size > 0 && joined.indexOf(joining, at) >= 0) return null;
  starts[size] = joined.length + 1;
  return starts;
}

/**
 * A page read as two joined values, the ids and the rows' JSON: a driver or a worker hands over two values
 * instead of thousands. As texts, a row's text is a slice of the page's; as UTF-8 bytes, it is made from
 * its own bytes when it is read, so that no text of the whole page outlives its rows' use.
 */
class JoinedPage<J extends string | Uint8Array> implements TablePage {
  private constructor(
    readonly size: number,
    readonly last: number,
    private readonly _ids: J,
    private readonly _idStarts: Int32Array,
    private readonly _texts: J,
    private readonly _textStarts: Int32Array,
    private readonly _part: (joined: J, from: number, to: number) => string,
  ) {}

  /** Null when a part holds the joining character, so that the parts cannot be told apart. */
  static of(size: number, last: number, ids: string, texts: string): JoinedPage<string> | null {
    return JoinedPage._of(
      ids,
      texts,
      (joined) => partStarts(joined, joiner, size),
      (joined, from, to) => joined.slice(from, to),
      size,
      last,
    );
  }

  /** The same for UTF-8 bytes: the joining character is one byte that no other character's bytes hold. */
  static ofBytes(
    size: number,
    last: number,
    ids: Uint8Array,
    texts: Uint8Array,
    textOf: (bytes: Uint8Array) => string,
  ): JoinedPage<Uint8Array> | null {
    return JoinedPage._of(
      ids,
      texts,
      (joined) => partStarts(joined, joinCode, size),
      (joined, from, to) => textOf(joined.subarray(from, to)),
      size,
      last,
    );
  }

  private static _of<J extends string | Uint8Array>(
    ids: J,
    texts: J,
    startsOf: (joined: J) => Int32Array | null,
    part: (joined: J, from: number, to: number) => string,
    size: number,
    last: number,
  ): JoinedPage<J> | null {
    const idStarts = startsOf(ids);
    const textStarts = idStarts && startsOf(texts);
    return textStarts && new JoinedPage(size, last, ids, idStarts, texts, textStarts, part);
  }

  id(row: number): string {
    return this._part(this._ids, this._idStarts[row], this._idStarts[row + 1] - 1);
  }

  text(row: number): string {
    return this._part(this._texts, this._textStarts[row], this._textStarts[row + 1] - 1);
  }
}

class ListedPage implements TablePage {
  constructor(
    private readonly _rows: ReadonlyArray<readonly [number, string, string]>,
    readonly last: number,
  ) {}

  get size(): number {
    return this._rows.length;
  }

  id(row: number): string {
    return this._rows[row][1];
  }

  text(row: number): string {
    return this._rows[row][2];
  }
}

/**
 * A copy of `text` of its own. A part of a page's text may hold on to the whole page: what is kept beyond
 * the page's use (a row set aside, a difference to save) is copied.
 */
export function ownText(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
}
