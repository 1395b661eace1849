import { ArgumentError } from '../../core/errors';

/** A stored row that could not be read: its text as stored and why it was refused. */
export interface SetAsideRow {
  readonly table: string;
  readonly id: string;
  readonly text: string;
  readonly reason: string;
}

/** Whether an error raised while reading one row is that row's fault rather than the program's. */
export function isRowFault(error: unknown): boolean {
  return error instanceof ArgumentError || error instanceof SyntaxError;
}

/**
 * The rows a restore could not read, by table and row id. They stay out of the collections and their
 * texts stay in the database as they were. Replaced in whole by each restore.
 */
export class SetAsideRows {
  static readonly none = new SetAsideRows(new Map());

  private constructor(private readonly _tables: ReadonlyMap<string, ReadonlyMap<string, SetAsideRow>>) {}

  static of(rows: Iterable<SetAsideRow>): SetAsideRows {
    const tables = new Map<string, Map<string, SetAsideRow>>();
    for (const row of rows) {
      const table = tables.get(row.table) ?? new Map<string, SetAsideRow>();
      tables.set(row.table, table);
      table.set(row.id, row);
    }
    return tables.size === 0 ? SetAsideRows.none : new SetAsideRows(tables);
  }

  get count(): number {
    let n = 0;
    for (const rows of this._tables.values()) n += rows.size;
    return n;
  }

  /** The rows set aside of one table, in the order they were met. */
  of(table: string): ReadonlyMap<string, SetAsideRow> {
    return this._tables.get(table) ?? noRows;
  }

  /** Table name to its number of rows set aside, for tables that have any. */
  counts(): Map<string, number> {
    return new Map([...this._tables].map(([name, rows]) => [name, rows.size]));
  }

  *[Symbol.iterator](): Iterator<SetAsideRow> {
    for (const rows of this._tables.values()) yield* rows.values();
  }
}

const noRows: ReadonlyMap<string, SetAsideRow> = new Map();

/** Collects the rows set aside while one restore reads its tables. */
export class SetAsideSink {
  private readonly _rows: SetAsideRow[] = [];

  add(table: string, id: string, text: string, error: unknown): void {
    const reason = error instanceof Error ? error.message : String(error);
    this._rows.push({ table, id, text, reason });
  }

  done(): SetAsideRows {
    return SetAsideRows.of(this._rows);
  }
}
