import { joinParts } from '../../core/bytes/join_parts';
import type { BackupFile } from './backup_file';
import { CloudBackups } from './cloud_backups';
import { CloudError } from './cloud_error';
import { RemoteBackup } from './remote_backup';

/** A cloud copy store in memory, for tests: copies live as long as the object. */
export class MemoryCloudBackups extends CloudBackups {
  readonly configured = true;
  override readonly simulated = true;
  /** Copy id to the copy and its stored bytes, in upload order. */
  readonly files = new Map<string, { readonly copy: RemoteBackup; readonly bytes: Uint8Array }>();
  counter = 0;

  constructor(readonly account = 'owner@example.com') {
    super();
  }

  async connect(): Promise<string> {
    return this.account;
  }

  /** The copies stay: they belong to the account, not to this device's connection. */
  async disconnect(): Promise<void> {}

  async list(): Promise<RemoteBackup[]> {
    const copies = [...this.files.values()].map((f) => f.copy);
    return copies.sort((a, b) => b.createdTime.getTime() - a.createdTime.getTime());
  }

  async upload(file: BackupFile, given: Uint8Array | ReadonlyArray<Uint8Array>): Promise<RemoteBackup> {
    const bytes = given instanceof Uint8Array ? given : joinParts(given);
    this.counter++;
    const copy = new RemoteBackup({
      id: 'f' + String(this.counter),
      name: file.fileName,
      createdTime: file.createdAt,
      size: bytes.length,
      invoices: file.counts.get('invoices') ?? null,
      tenant: file.tenant,
      device: file.device,
      scoped: true,
    });
    this.files.set(copy.id, { copy, bytes: new Uint8Array(bytes) });
    return copy;
  }

  async download(id: string): Promise<Uint8Array> {
    const found = this.files.get(id);
    if (found === undefined) throw new CloudError('copy_not_found');
    return new Uint8Array(found.bytes);
  }

  async delete(id: string): Promise<void> {
    this.files.delete(id);
  }
}
