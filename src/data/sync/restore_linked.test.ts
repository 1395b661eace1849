/*
 * Checks `restoreBackupLinked`, which replaces the data of a linked device with a backup and
 * queues the copy for sending. `linked` makes a device of company 't1' with an empty outbox and
 * its automatic sync on; `backupOf` makes the copy in a separate shop. The refusals must leave
 * data, outbox and automatic sync as they were. The other tests follow a restore that succeeds,
 * what it does to the signed-in user, and one that fails while replacing the data. Timers are
 * faked throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { BackupFile } from '../backup/backup_file';
import { BackupError } from '../backup_errors/backup_error';
import { Outbox } from '../outbox/outbox';
import { saveProduct } from '../products/product_ops';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, product, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { encodeTables } from '../store/store_codec';
import { ApiError } from './api_error';
import { restoreBackupLinked } from './restore_linked';
import { SyncService } from './sync_service';

const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) });

/** A device linked to company "t1", its outbox empty, its automatic sync on. */
function linked(store: DemoStore): SyncService {
  const sync = new SyncService(store);
  sync.loadSecrets({ accessToken: 'a', refreshToken: 'r', staffSessions: {} });
  sync.tenantId = 't1';
  store.outbox = sync.wire(new Outbox());
  sync.startAuto();
  return sync;
}

/** A backup of company "t1" with a sale and a product edit the server had not confirmed. */
function backupOf(tenant: string | null = 't1'): BackupFile {
  // A shop of its own, apart from the device restored onto, so the tea and the sale found there
  // later can only come from the copy.
  const { store } = shop({ user: owner, products: [tea] });
  // The outbox is set before the sale and the edit, so that both can be queued in it.
  store.outbox = new Outbox();
  recordSale(store, [lineOf(tea, 2)], Money.zero, 'cash');
  saveProduct(store, tea.copyWith({ nameEn: 'Green tea' }));
  return BackupFile.of(store, encodeTables(store), { tenant });
}

/**
 * Drops only the `_master_recovery` table; everything else in the copy stays the same.
 */
const withoutRecovery = (file: BackupFile): BackupFile =>
  new BackupFile({
    ...file,
    tables: new Map([...file.tables].filter(([name]) => name !== '_master_recovery')),
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('restoring a backup on a linked device', () => {
  // Each case has a name, a step that prepares the device and returns the copy, and a reader that
  // turns the error into a comparable value. An error of the wrong class reads as false and so
  // fails the comparison.
  const refusals: Array<[string, (s: SyncService) => BackupFile, (e: unknown) => unknown]> = [
    [
      'while a sync runs',
      (s) => {
        s.syncing = true;
        return backupOf();
      },
      (e) => e instanceof ApiError && [e.status, e.code],
    ],
    ['a copy with no company id', () => backupOf(null), (e) => e instanceof BackupError && e.kind],
    ['a copy of another company', () => backupOf('t2'), (e) => e instanceof BackupError && e.kind],
    [
      'with a rejected operation waiting',
      (s) => {
        // The rejected operation waits on the device, not in the copy.
        const op = s.store.outbox!.add('customer', 'upsert', { id: 'c1' });
        op.state = 'rejected';
        return backupOf();
      },
      (e) => e instanceof BackupError && e.kind,
    ],
    [
      'an older copy without its unsent master changes',
      () => withoutRecovery(backupOf()),
      (e) => e instanceof BackupError && e.kind,
    ],
  ];
  // Matched to the refusals by position, so a new case needs its entry at the same index in both
  // lists.
  const expected = [
    [409, 'sync_in_progress'],
    'no_company_id',
    'another_company',
    'unsent_operations',
    'no_master_recovery',
  ];

  it.each(refusals.map((r, i) => [...r, expected[i]] as const))(
    'refuses %s, changing nothing',
    async (_name, prepare, read, want) => {
      const { store } = shop({ user: owner, products: [] });
      const sync = linked(store);
      const file = prepare(sync);
      // Counted after the preparation, because the rejected case adds an operation of its own.
      const ops = store.outbox!.ops.length;
      // The rejection is caught as a value. If the restore went through instead, its count would
      // reach the reader, which gives false for it.
      const error = await restoreBackupLinked(sync, file).catch((e: unknown) => e);
      expect(read(error)).toEqual(want);
      expect([store.products.size, store.sales.size, store.outbox!.ops.length, sync.autoOn]).toEqual([
        0,
        0,
        ops,
        true,
      ]);
    },
  );

  it('replaces the data, queues the copy again with its unsent edit, and asks for the stock again', async () => {
    const { store } = shop({ user: owner, products: [] });
    const sync = linked(store);
    const queued = await restoreBackupLinked(sync, backupOf());
    const ops = store.outbox!.ops;
    expect(store.products.get('tea')?.nameEn).toBe('Green tea');
    expect(store.sales.size).toBe(1);
    // Audit events are queued too but are left out of the count returned.
    expect(queued).toBe(ops.filter((op) => op.entityType !== 'audit_event').length);
    // The edit the server never confirmed goes out as a fresh change, not a replay, whereas the
    // sale is marked as a replay. There is one product operation, not a replay and an edit.
    expect(
      ops.filter((op) => op.entityType === 'product').map((op) => [op.replay, op.payload.name_en]),
    ).toEqual([[false, 'Green tea']]);
    expect(ops.some((op) => op.entityType === 'sale' && op.replay)).toBe(true);
    expect(store.audit.first?.detail).toBe(`استعادة نسخة على جهاز مرتبط وإعادة إرسال ${queued} عملية`);
    expect([sync.stockRefreshNeeded, sync.autoOn]).toEqual([true, true]);
  });

  it('signs the cashier out, rather than signing in the user the copy was made by', async () => {
    const { store } = shop({ products: [] });
    const sync = linked(store);
    const sessions = store.sessionCount;
    await restoreBackupLinked(sync, backupOf());
    // Signing out also raises the session count by one, and the permission is gone although the
    // copy was made by the owner.
    expect([store.signedIn, store.sessionCount, store.can('settings.manage')]).toEqual([
      false,
      sessions + 1,
      false,
    ]);
    // The audit entry still names a user, though nobody is signed in any more.
    expect(store.audit.first?.user).toBe('Sami');
  });

  it('restarts the automatic sync when the data cannot be replaced, and gives the failure', async () => {
    const { store } = shop({ user: owner, products: [] });
    const sync = linked(store);
    // Passed as the third argument, it throws at the point where the data would be replaced. The
    // outbox must then still be empty, with nothing of the copy queued.
    const failing = () => {
      throw new BackupError('damaged');
    };
    await expect(restoreBackupLinked(sync, backupOf(), failing)).rejects.toThrow(BackupError);
    expect([sync.autoOn, store.outbox!.ops.length]).toEqual([true, 0]);
  });
});
