/*
 * Adapts start-up's sync, persistence, database and file dialogs to the services a linked restore
 * calls. A snapshot is read from the database after a flush, then written out as a JSON safety
 * file, and only then is the backup handed to the sync service. The order between these services
 * is kept by restoreLinked; the code here keeps the order inside each one.
 */
import type { BackupTables } from '../../data/backup/backup_file';
import type { LinkedRestoreServices } from '../../data/backup/linked_restore';
import type { LocalDb } from '../../data/persistence/local_db';
import type { FileDialogs } from '../../platform/files/file_dialogs';
import { tr } from '../i18n/tr';

export interface LinkedRestoreDeps {
  readonly sync: {
    restoreBackupLinked: LinkedRestoreServices['restoreBackupLinked'];
    syncNow(): Promise<unknown>;
  };
  readonly persistence: { flush(): Promise<void> };
  readonly db: Pick<LocalDb, 'loadAll'>;
  readonly files: FileDialogs;
  readonly now?: () => Date;
}

/** The file of every local table kept before a restore: "zuv-local-tables-v1". */
function localTablesBytes(tables: BackupTables, at: Date): Uint8Array {
  const json: Record<string, Record<string, string>> = {};
  // JSON.stringify turns a Map into {}, so tables and rows become plain objects first. Each row
  // stays the JSON text it was stored as, for example {"products":{"p1":"{\"id\":\"p1\"}"}}.
  for (const [name, rows] of tables) json[name] = Object.fromEntries(rows);
  const text = JSON.stringify({ format: 'zuv-local-tables-v1', created_at: at.toISOString(), tables: json });
  return new TextEncoder().encode(text);
}

/** What the backup screen needs to restore on a linked device, built from start-up's services. */
export function linkedRestoreFor(deps: LinkedRestoreDeps): LinkedRestoreServices {
  const now = deps.now ?? (() => new Date());
  return {
    snapshotSource: async () => {
      // Flushed first, so that changes still waiting to be written are in the snapshot.
      await deps.persistence.flush();
      return deps.db.loadAll();
    },
    writeSafetyFile: async (tables, prefix) => {
      // Read once, so that the file name and created_at carry the same moment.
      const at = now();
      // Milliseconds times 1000: 1773136800000 becomes 1773136800000000, still below the largest
      // exact integer of a number.
      const fileName = `${prefix}-${at.getTime() * 1000}.json`;
      const saved = await deps.files.saveFile({
        title: tr('حفظ النسخة الاحتياطية', 'Save backup'),
        fileName,
        mimeType: 'application/json',
        bytes: localTablesBytes(tables, at),
      });
      // A cancelled dialog answers false without throwing; the throw turns it into a failure, so
      // the restore does not go on without its safety file.
      if (!saved) throw new Error('The safety file was not saved');
      return fileName;
    },
    restoreBackupLinked: (file) => deps.sync.restoreBackupLinked(file),
    // Starts the sync without waiting for it, so the caller gets no result from here.
    syncNow: () => void deps.sync.syncNow(),
  };
}
