/*
 * Checks a sync service that has no company yet, then the text rows it saves its state to and
 * restores it from. The round-trip tests write rows with `toRows` on one service and read them
 * with `loadRows` on a second one built on a fresh store, so a value can only arrive through the
 * rows. No test passes an HTTP client or runs a sync. Tokens and staff sessions go into the state
 * row only on request, and the linked flag decides whether the store gets an outbox.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { isUuid } from '../uid';
import { PreResetBackup } from './pre_reset_backup';
import { SyncService } from './sync_service';

describe('SyncService on a device that was never linked', () => {
  it('shows the unlinked state: no company, nothing pending, idle', () => {
    const sync = new SyncService(shopStore());
    expect(sync.linked).toBe(false);
    expect(sync.serverUrl).toBe('');
    expect(sync.tenantId).toBeNull();
    expect(sync.tenantCode).toBe('');
    expect(sync.phase).toBe('idle');
    expect(sync.statusCode).toBe('');
    expect(sync.pending).toBe(0);
    expect(sync.rejected).toEqual([]);
    expect(sync.lastSyncAt).toBeNull();
    expect(isUuid(sync.deviceId)).toBe(true);
  });

  // The id belongs to the service, not the store: two services on one store differ, while repeated
  // reads of one service agree.
  it('keeps its device id and gives each new service another', () => {
    const store = shopStore();
    const a = new SyncService(store);
    expect(a.deviceId).toBe(a.deviceId);
    expect(new SyncService(store).deviceId).not.toBe(a.deviceId);
  });

  it('keeps the device id of an earlier run', () => {
    const id = '0b5e0c1e-5f5b-4c55-9d0e-2f7c4a1b9e10';
    expect(new SyncService(shopStore(), { deviceId: id }).deviceId).toBe(id);
    // An empty id counts as no id, so a new one is made.
    expect(isUuid(new SyncService(shopStore(), { deviceId: '' }).deviceId)).toBe(true);
  });

  it('leaves automatic sync off when started while unlinked', () => {
    const sync = new SyncService(shopStore());
    let notified = 0;
    sync.addListener(() => notified++);
    sync.startAuto({ immediately: true });
    expect(sync.autoOn).toBe(false);
    expect(notified).toBe(0);
  });
});

describe('SyncService rows', () => {
  it('keeps the device id and state across its rows, and the tokens only when asked', () => {
    const store = shopStore();
    const sync = new SyncService(store, { deviceId: 'dev-1' });
    sync.loadSecrets({ accessToken: 'a', refreshToken: 'r', staffSessions: { u1: 's' } });
    store.revisions.set('product:p1', 3);
    // The search text includes the quotes, since a bare r also occurs in key names such as
    // "serverUrl".
    const rows = sync.toRows(false);
    expect(rows.get('state')).not.toContain('"r"');
    expect(sync.toRows(true).get('state')).toContain('"refreshToken":"r"');

    const again = new SyncService(shopStore());
    again.loadRows(rows, new Map());
    expect(again.deviceId).toBe('dev-1');
    expect(again.store.revisions.get('product:p1')).toBe(3);
    // The first store had no outbox, so its row says `linked: false` and loading sets the outbox
    // to null.
    expect(again.store.outbox).toBeNull();
    expect(again.linked).toBe(false);
  });

  it('fails on a state row that is not an object', () => {
    const sync = new SyncService(shopStore());
    // The text is valid JSON, but an array has no named fields to restore from.
    expect(() => sync.loadRows(new Map([['state', '[1]']]), new Map())).toThrow();
  });
});

describe('SyncService state rows', () => {
  it('leaves the secrets out of the state row as keys, not as nulls, and writes no backup row without one', () => {
    const sync = new SyncService(shopStore());
    sync.loadSecrets({ accessToken: 'a', refreshToken: 'r', staffSessions: { account: 's' } });
    const rows = sync.toRows(false);
    const state = JSON.parse(rows.get('state')!);
    // `loadRows` calls `loadSecrets` as soon as one of these keys is present, even as null, which
    // would wipe tokens loaded separately.
    for (const key of ['accessToken', 'refreshToken', 'staffSessions']) expect(key in state).toBe(false);
    expect(rows.has('preResetBackup')).toBe(false);
    expect(sync.toRows(true).get('state')).toContain('"staffSessions":{"account":"s"}');
  });

  it('gives a linked state without outbox rows an empty outbox whose first op is seq 1', () => {
    const store = shopStore();
    const sync = new SyncService(store);
    // The row has no `locationStockReady`, so it falls back to the opposite of
    // `stockRefreshNeeded`: true here gives false.
    sync.loadRows(
      new Map([['state', JSON.stringify({ tenantId: 't', linked: true, stockRefreshNeeded: true })]]),
      new Map(),
    );
    expect(store.outbox?.add('sale', 'create', { id: 's' }).seq).toBe(1);
    expect(store.locationStockReady).toBe(false);
  });

  it('keeps the pre-reset backup, the cursor and the epoch across its rows', () => {
    const sync = new SyncService(shopStore());
    sync.preResetBackup = PreResetBackup.of('before.zuvbak', [new Uint8Array([1, 2, 3])]);
    sync.cursor = 'e1g0.5';
    sync.dataEpoch = 3;
    sync.notePullIssue('sale', 's1', 2, 'x');
    const again = new SyncService(shopStore());
    again.loadRows(sync.toRows(false), new Map());
    // The byte parts are spread into plain arrays to compare them as numbers.
    expect([
      again.preResetBackup?.name,
      (again.preResetBackup?.parts() ?? []).map((part) => [...part]),
      again.cursor,
      again.dataEpoch,
    ]).toEqual(['before.zuvbak', [[1, 2, 3]], 'e1g0.5', 3]);
    expect(again.pullIssues).toHaveLength(1);
  });
});
