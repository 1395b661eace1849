/*
 * Checks the in-memory copy store: ids follow upload order, while the listing follows each
 * backup's creation time.
 */
import { describe, expect, it } from 'vitest';
import { BackupFile } from './backup_file';
import { MemoryCloudBackups } from './memory_cloud_backups';

/**
 * `day` sets both the date and the invoice count, so a listed copy can be traced to its upload.
 */
function backup(day: number): BackupFile {
  return new BackupFile({
    createdAt: new Date(2025, 2, day, 21),
    app: '1.0',
    business: 'shop',
    businessType: 'retail',
    device: 'DEV-1',
    counts: new Map([['invoices', day]]),
    tables: new Map(),
    tenant: null,
  });
}

describe('MemoryCloudBackups', () => {
  it('numbers copies f1, f2, … in upload order and lists them newest first', async () => {
    const cloud = new MemoryCloudBackups();
    const ids = [];
    // Days 2, 5, 3 become f1, f2, f3; sorted by date, 5, 3, 2 gives f2, f3, f1.
    for (const day of [2, 5, 3]) ids.push((await cloud.upload(backup(day), new Uint8Array(day))).id);
    expect(ids).toEqual(['f1', 'f2', 'f3']);
    expect((await cloud.list()).map((c) => [c.id, c.invoices, c.size])).toEqual([
      ['f2', 5, 5],
      ['f3', 3, 3],
      ['f1', 2, 2],
    ]);
  });

  it('gives the stored bytes, and the not-found error for a missing copy', async () => {
    const cloud = new MemoryCloudBackups();
    const copy = await cloud.upload(backup(1), new Uint8Array([4, 2]));
    expect(await cloud.download(copy.id)).toEqual(new Uint8Array([4, 2]));
    await cloud.delete(copy.id);
    // Deleting a copy already gone must resolve, not throw.
    await cloud.delete(copy.id);
    await expect(cloud.download(copy.id)).rejects.toMatchObject({
      kind: 'copy_not_found',
      en: 'Backup not found',
    });
  });
});
