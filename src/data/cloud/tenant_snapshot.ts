import { ArgumentError } from '../../core/errors';
import { encodeTables, type StoreTablesValue } from '../store/store_codec';
import { settingsTableName, storeRowId } from '../store/store_schema';
import {
  decodeRow,
  encodeRow,
  isJsonObject,
  type JsonObject,
  readIntMap,
  StoredValueError,
} from '../store/stored_values';
import type { SyncService } from '../sync/sync_service';

/** One company's local data set as it was when the device left it. */
export interface TenantSnapshot {
  /** Table name to (row id to row JSON text). */
  readonly tables: ReadonlyMap<string, ReadonlyMap<string, string>>;
  /** Outbox row id to op JSON text; empty when the store had no outbox. */
  readonly outbox: ReadonlyMap<string, string>;
  readonly cursor: string | null;
  readonly dataEpoch: number | null;
  readonly pullIssues: ReadonlyArray<JsonObject>;
  readonly stockRefreshNeeded: boolean;
  readonly locationStockReady: boolean;
  readonly revisions: ReadonlyMap<string, number>;
}

/** Raised for a stored data set that cannot be read; nothing was changed when it is raised. */
export class TenantSnapshotError extends ArgumentError {
  constructor(message: string) {
    super(message);
    this.name = 'TenantSnapshotError';
  }
}

const rowsJson = (rows: ReadonlyMap<string, string>): JsonObject => Object.fromEntries(rows);

/**
 * The tables without the invoice-link key that the store's row holds while the key is not in the vault
 * yet: a company's secrets are kept in the vault when it is left, never in its data set.
 */
function withoutLinkKey(tables: StoreTablesValue): StoreTablesValue {
  const rows = tables.get(settingsTableName);
  const text = rows?.get(storeRowId);
  if (rows === undefined || text === undefined) return tables;
  const row = decodeRow(text, `${settingsTableName}/${storeRowId}`);
  if (!('invoiceLinkKey' in row)) return tables;
  delete row.invoiceLinkKey;
  rows.set(storeRowId, encodeRow(row));
  return tables;
}

/** The store and the sync position of the company it holds now. */
export function currentSnapshot(service: SyncService): TenantSnapshot {
  const store = service.store;
  return {
    tables: withoutLinkKey(encodeTables(store)),
    outbox: store.outbox?.toRows() ?? new Map(),
    cursor: service.cursor,
    dataEpoch: service.dataEpoch,
    pullIssues: service.pullIssues.map((i) => ({ ...i })),
    stockRefreshNeeded: service.stockRefreshNeeded,
    locationStockReady: store.locationStockReady,
    revisions: new Map(store.revisions),
  };
}

export function snapshotText(snapshot: TenantSnapshot): string {
  const tables: JsonObject = {};
  for (const [name, rows] of snapshot.tables) tables[name] = rowsJson(rows);
  const revisions: JsonObject = {};
  for (const key of [...snapshot.revisions.keys()].sort()) revisions[key] = snapshot.revisions.get(key) ?? 0;
  return JSON.stringify({
    tables,
    outbox: rowsJson(snapshot.outbox),
    cursor: snapshot.cursor,
    dataEpoch: snapshot.dataEpoch,
    pullIssues: snapshot.pullIssues as JsonObject[],
    stockRefreshNeeded: snapshot.stockRefreshNeeded,
    locationStockReady: snapshot.locationStockReady,
    revisions,
  });
}

function textRows(value: unknown, what: string): Map<string, string> {
  if (value === undefined || value === null) return new Map();
  if (!isJsonObject(value)) throw new TenantSnapshotError(`${what} is not a map`);
  const rows = new Map<string, string>();
  for (const [id, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new TenantSnapshotError(`${what}/${id} is not text`);
    rows.set(id, text);
  }
  return rows;
}

/** Reads a stored data set; a text that is not one raises `TenantSnapshotError`. */
export function readSnapshot(text: string): TenantSnapshot {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new TenantSnapshotError('Company data set is not JSON');
  }
  if (!isJsonObject(json)) throw new TenantSnapshotError('Company data set is not a map');
  if (!isJsonObject(json.tables)) throw new TenantSnapshotError('Company data set has no tables');
  const tables = new Map<string, Map<string, string>>();
  for (const [name, rows] of Object.entries(json.tables)) tables.set(name, textRows(rows, name));
  const epoch = json.dataEpoch;
  const stockRefreshNeeded = json.stockRefreshNeeded === true;
  return {
    tables,
    outbox: textRows(json.outbox, 'outbox'),
    cursor: typeof json.cursor === 'string' ? json.cursor : null,
    dataEpoch: typeof epoch === 'number' && Number.isSafeInteger(epoch) ? epoch : null,
    pullIssues: Array.isArray(json.pullIssues) ? json.pullIssues.filter(isJsonObject) : [],
    stockRefreshNeeded,
    locationStockReady:
      typeof json.locationStockReady === 'boolean' ? json.locationStockReady : !stockRefreshNeeded,
    revisions: readRevisions(json.revisions),
  };
}

function readRevisions(value: JsonObject[string] | undefined): Map<string, number> {
  try {
    return readIntMap(value) ?? new Map();
  } catch (error) {
    if (error instanceof StoredValueError) throw new TenantSnapshotError('Company revisions are unreadable');
    throw error;
  }
}
