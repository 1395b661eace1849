import type { BackupFile } from './backup_file';
import type { RemoteBackup } from './remote_backup';

/**
 * A cloud copy store of backups. Every operation fails with a `CloudError` when the store refuses;
 * `prune` is shared by all of them.
 */
export abstract class CloudBackups {
  /** Whether the store can be used in this build at all. */
  abstract readonly configured: boolean;
  /** True for a store that keeps copies in memory only; nothing it holds outlives the page. */
  readonly simulated: boolean = false;

  /** Signs in (possibly asking the user) and gives the account label; may be empty. */
  abstract connect(): Promise<string>;
  abstract disconnect(): Promise<void>;
  /** The copies, newest first. */
  abstract list(): Promise<RemoteBackup[]>;
  /** Uploads the file's stored form, in one array or in its parts (sent as they are, never joined). */
  abstract upload(file: BackupFile, bytes: Uint8Array | ReadonlyArray<Uint8Array>): Promise<RemoteBackup>;
  abstract download(id: string): Promise<Uint8Array>;
  abstract delete(id: string): Promise<void>;

  /**
   * Deletes, newest first, every copy that passes the filter after the `keep` newest of them, one
   * after the other; a failing delete stops the pruning with its failure. Gives how many were deleted.
   */
  async prune(keep: number, filter: (copy: RemoteBackup) => boolean): Promise<number> {
    const copies = (await this.list()).filter(filter);
    copies.sort((a, b) => b.createdTime.getTime() - a.createdTime.getTime());
    let deleted = 0;
    for (const copy of copies.slice(Math.max(0, keep))) {
      await this.delete(copy.id);
      deleted++;
    }
    return deleted;
  }
}
