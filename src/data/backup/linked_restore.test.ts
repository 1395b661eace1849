/*
 * Checks the order of a linked restore and what stops it, using fake services that note their
 * calls in a shared log. The safety file has to be written before anything is restored, and a sync
 * starts only after the restore succeeds. Failures are injected by replacing single services.
 */
import { describe, expect, it } from 'vitest';
import { BackupFile, type BackupTables } from './backup_file';
import { type LinkedRestoreServices, restoreLinked } from './linked_restore';

const file = new BackupFile({
  createdAt: new Date(2025, 2, 7),
  app: '1.0',
  business: 'shop',
  businessType: 'retail',
  device: 'DEV-1',
  counts: new Map(),
  tables: new Map(),
  tenant: 't1',
});

/**
 * Overrides are spread last and so win; a replaced service leaves no entry in the log unless it
 * writes one itself.
 */
function services(overrides: Partial<LinkedRestoreServices> = {}) {
  const log: string[] = [];
  const tables: BackupTables = new Map([['products', new Map([['p1', '{}']])]]);
  const value: LinkedRestoreServices = {
    snapshotSource: async () => {
      log.push('snapshot');
      return tables;
    },
    writeSafetyFile: async (written, prefix) => {
      // Logs identity, not equality: the writer must get the very map the snapshot gave.
      log.push(`write ${prefix} ${written === tables}`);
      return '/data/update-backups/before-restore-1.json';
    },
    restoreBackupLinked: async () => {
      log.push('restore');
      return 3;
    },
    syncNow: () => void log.push('sync'),
    ...overrides,
  };
  return { value, log };
}

describe('restoreLinked', () => {
  it('writes the local safety file, restores through sync, then starts a sync', async () => {
    const { value, log } = services();
    expect(await restoreLinked(file, value)).toEqual({
      path: '/data/update-backups/before-restore-1.json',
      queued: 3,
    });
    expect(log).toEqual(['snapshot', 'write before-restore true', 'restore', 'sync']);
  });

  it.each([
    ['no services are installed', null],
    ['there is no snapshot source', services({ snapshotSource: null }).value],
    ['the snapshot fails', services({ snapshotSource: () => Promise.reject(new Error('db')) }).value],
    [
      'the safety file cannot be written',
      services({ writeSafetyFile: () => Promise.reject(new Error('disk')) }).value,
    ],
  ])('restores nothing when %s', async (_name, value) => {
    let restored = false;
    // Null is kept as null to reach the check for absent services; otherwise the restore is
    // replaced by one that records being called.
    const guarded =
      value === null
        ? null
        : {
            ...value,
            restoreBackupLinked: async () => {
              restored = true;
              return 0;
            },
          };
    // The causes `db` and `disk` do not come through: each case ends in the same error kind.
    await expect(restoreLinked(file, guarded)).rejects.toMatchObject({ kind: 'safety_copy' });
    expect(restored).toBe(false);
  });

  it('passes on a refusal of the sync service and starts no sync', async () => {
    const { value, log } = services({
      restoreBackupLinked: () => Promise.reject(new Error('Wait for synchronization')),
    });
    // The restore is awaited outside the `try`, so its error arrives unchanged, and the sync after
    // it is not reached.
    await expect(restoreLinked(file, value)).rejects.toThrow('Wait for synchronization');
    expect(log).not.toContain('sync');
  });
});
