/*
 * Runs restoreLinked over the services linkedRestoreFor builds, with fakes for sync, persistence
 * and the database and in-memory file dialogs. Each fake adds its name to one shared list, so the
 * tests can check the order of the steps as well as the result. The file dialog's answer decides
 * whether the safety file is kept, and with it whether the restore may start.
 */
import { describe, expect, it } from 'vitest';
import type { BackupFile } from '../../data/backup/backup_file';
import { restoreLinked } from '../../data/backup/linked_restore';
import { BackupError } from '../../data/backup_errors/backup_error';
import { MemoryFileDialogs } from '../../platform/files/memory_file_dialogs';
import { linkedRestoreFor } from './linked_restore_wiring';

/**
 * Only fileName is filled in, since the fake restore reads nothing else.
 */
const backup = { fileName: 'ZUV-Pivvet-1.zuvbak' } as unknown as BackupFile;

/**
 * The answer is what the save dialog gives: true for saved, false for cancelled, an Error for a
 * failed save.
 */
function wired(answer: boolean | Error) {
  const steps: string[] = [];
  const files = new MemoryFileDialogs();
  files.saveAnswer = answer;
  const services = linkedRestoreFor({
    sync: {
      restoreBackupLinked: async (file) => {
        steps.push(`restore ${(file as unknown as { fileName: string }).fileName}`);
        return 3;
      },
      syncNow: async () => {
        steps.push('sync');
        return true;
      },
    },
    persistence: {
      flush: async () => {
        steps.push('flush');
      },
    },
    db: {
      loadAll: async () => {
        steps.push('load');
        return new Map([['products', new Map([['p1', '{"id":"p1"}']])]]);
      },
    },
    files,
    // A fixed clock makes the file name and created_at predictable.
    now: () => new Date('2026-03-10T10:00:00.000Z'),
  });
  return { steps, files, services };
}

describe('linked restore wiring', () => {
  it('saves, keeps every table in a safety file, then restores through the sync service and syncs', async () => {
    const { steps, files, services } = wired(true);
    const done = await restoreLinked(backup, services);
    expect(steps).toEqual(['flush', 'load', 'restore ZUV-Pivvet-1.zuvbak', 'sync']);
    // The 3 is the fake restore's own answer, passed on as queued.
    expect(done).toEqual({ path: 'before-restore-1773136800000000.json', queued: 3 });
    expect(JSON.parse(new TextDecoder().decode(files.saved[0].bytes))).toEqual({
      format: 'zuv-local-tables-v1',
      created_at: '2026-03-10T10:00:00.000Z',
      tables: { products: { p1: '{"id":"p1"}' } },
    });
  });

  it.each<[string, boolean | Error]>([
    ['cancelled', false],
    ['failed', new Error('disk full')],
  ])('restores nothing when the safety file is %s', async (_, answer) => {
    const { steps, services } = wired(answer);
    await expect(restoreLinked(backup, services)).rejects.toEqual(new BackupError('safety_copy'));
    // The list ends at "load": neither the restore nor the sync was reached.
    expect(steps).toEqual(['flush', 'load']);
  });
});
