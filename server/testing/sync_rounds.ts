import { expect } from 'vitest';
import type { SyncService } from '../../src/data/sync/sync_service';

/** Runs one sync of `d` and expects it to end cleanly: no error and nothing rejected. */
export async function synced(d: SyncService): Promise<void> {
  const ok = await d.syncNow();
  expect([ok, d.statusCode, d.rejected.map((op) => `${op.entityType}:${op.lastCode}`)]).toEqual([
    true,
    '',
    [],
  ]);
}

/** Two rounds over every device, so each has pulled what the others pushed. */
export async function syncAll(...devices: SyncService[]): Promise<void> {
  for (let round = 0; round < 2; round++) for (const d of devices) await synced(d);
}
