import type { DemoStore } from '../store/demo_store';
import { settingsTableName as settingsTable, storeRowId as storeRow } from '../store/store_schema';
import type { BackupTables } from './backup_file';

/**
 * The tables with the invoice-link key in the store's settings row, for a password-locked backup, so
 * that links printed before a restore still open. Unlocked backups never carry it.
 */
export function withLinkKey(tables: BackupTables, store: DemoStore): BackupTables {
  const key = store.invoiceLinkKey;
  const rows = tables.get(settingsTable);
  const text = rows?.get(storeRow);
  if (key.length < 32 || rows === undefined || text === undefined) return tables;
  let row: unknown;
  try {
    row = JSON.parse(text);
  } catch {
    return tables;
  }
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return tables;
  const kept = new Map(rows);
  kept.set(storeRow, JSON.stringify({ ...(row as Record<string, unknown>), invoiceLinkKey: key }));
  const out = new Map(tables);
  out.set(settingsTable, kept);
  return out;
}
