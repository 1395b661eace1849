/** A value SQLite stores or answers. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export interface SqlStatement {
  readonly sql: string;
  readonly args: ReadonlyArray<SqlValue>;
}

/** The little a SQLite driver has to offer the table store. */
export interface SqlExecutor {
  /** Runs the statements in order inside one transaction; any error rolls the whole of it back. */
  transaction(statements: ReadonlyArray<SqlStatement>): Promise<void>;
  /** Runs one query and gives its rows as arrays of column values. */
  select(sql: string): Promise<ReadonlyArray<ReadonlyArray<SqlValue>>>;
  close(): Promise<void>;
  /**
   * Whether texts come from the driver exactly as stored (a byte-order mark kept) and are best taken as
   * they come: in Node, decoding their bytes on the reading thread costs what the driver's own decoding
   * does. Otherwise a UTF-8 database's pages are asked for as bytes.
   */
  readonly wholeTexts?: boolean;
}
