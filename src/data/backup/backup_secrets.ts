import { orderRowId } from '../store/slot';
import type { BackupTables } from './backup_file';

const staffTable = 'staff_users';

/**
 * The tables with every staff row's PIN verifier left out. A 4-digit PIN's verifier falls to a few
 * seconds of guessing, so only a password-locked backup carries it; users restored from another set
 * their PIN again after signing in with their password.
 */
export function withoutPinVerifiers(tables: BackupTables): BackupTables {
  const rows = tables.get(staffTable);
  if (rows === undefined) return tables;
  const kept = new Map<string, string>();
  for (const [id, text] of rows) {
    if (id === orderRowId) {
      kept.set(id, text);
      continue;
    }
    let row: unknown;
    try {
      row = JSON.parse(text);
    } catch {
      kept.set(id, text);
      continue;
    }
    if (row === null || typeof row !== 'object' || Array.isArray(row) || !('pinHash' in row)) {
      kept.set(id, text);
      continue;
    }
    const { pinHash: _, ...rest } = row as Record<string, unknown>;
    kept.set(id, JSON.stringify(rest));
  }
  const out = new Map(tables);
  out.set(staffTable, kept);
  return out;
}
