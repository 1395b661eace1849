import { clearingAhead } from '../store/clearing_ahead';
import type { Slices } from '../store/slices';
import { applyServerDataReset } from '../store/store_codec';
import { ApiError } from './api_error';
import { PreResetBackup } from './pre_reset_backup';
import { pushOutbox } from './sync_push';
import type { SyncState } from './sync_state';

const resetAuditDetail = 'تم تطبيق تصفير بيانات معتمد من منصة المالك';

/** Reads the epoch of an answer: its integer part, or null when it has none. */
export function epochOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** Whether accepting this epoch would wipe the local data. */
function epochNeedsReset(service: SyncState, epoch: number): boolean {
  if (service.dataEpoch !== null) return epoch > service.dataEpoch;
  const history = service.cursor !== null || service.store.revisions.size > 0 || service.lastSyncAt !== null;
  return epoch > 1 && history;
}

/** Refuses an epoch below 1 or below the one accepted. */
function checkEpoch(service: SyncState, epoch: number): void {
  if (epoch < 1) throw new ApiError(502, 'invalid_data_epoch', 'Invalid server data generation');
  if (service.dataEpoch !== null && epoch < service.dataEpoch)
    throw new ApiError(409, 'stale_server_data_epoch', 'Server data generation moved backwards');
}

/**
 * Takes the server's data epoch. A newer generation on a device with synced data first pushes the
 * pending work into it, then asks the owner, keeps a backup of the store and empties the business
 * data so the next pull rebuilds it from the server. Unsent work is never dropped: while any is left,
 * or the owner has not agreed, nothing is wiped and the epoch is not taken.
 */
export async function acceptDataEpoch(
  service: SyncState,
  epoch: number | null,
  slices?: Slices,
): Promise<void> {
  if (epoch === null) return;
  checkEpoch(service, epoch);
  if (epochNeedsReset(service, epoch)) {
    if (service.pending > 0) await pushOutbox(service, epoch);
    checkNoUnsentWork(service);
    const agreed = (await service.confirmDataReset?.(epoch)) ?? false;
    if (!agreed)
      throw new ApiError(409, 'data_reset_needs_owner', 'The owner must agree to the server data reset');
    await resetForEpoch(service, slices);
  }
  service.dataEpoch = epoch;
  service.recordSaved();
}

function checkNoUnsentWork(service: SyncState): void {
  if (service.pending > 0 || service.rejected.length > 0)
    throw new ApiError(
      409,
      'data_reset_pending_work',
      'Unsent work must reach the server before the data reset',
    );
}

/**
 * Keeps a copy of the store, made in slices, then empties it in the task that found the store unchanged
 * since the copy began; work done meanwhile that is not sent yet stops the reset, nothing wiped. What the
 * emptying of the large tables takes is gathered in slices first, so that the emptying is a short task.
 */
async function resetForEpoch(service: SyncState, slices: Slices = PreResetBackup.slices()): Promise<void> {
  const store = service.store;
  await store.history.whenLoaded();
  const ahead = await clearingAhead(store, slices);
  const reset = (copy: PreResetBackup) => {
    checkNoUnsentWork(service);
    service.preResetBackup = copy;
    applyServerDataReset(store, ahead);
    service.cursor = null;
    service.pullIssues = [];
    service.stockRefreshNeeded = false;
    store.locationStockReady = true;
    store.transact('server data reset', () => {
      store.log('sync', service.tenantId ?? '', resetAuditDetail);
      store.touch();
    });
  };
  await PreResetBackup.ofStore(service, 'قبل-التصفير-', service.tenantId, reset, slices);
}

/** The epoch check before a push; a server without epochs (404) is let be. */
export async function refreshDataEpoch(service: SyncState): Promise<void> {
  let answer: { [key: string]: unknown };
  try {
    answer = await service.call('GET', '/v1/sync/epoch');
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return;
    throw error;
  }
  await acceptDataEpoch(service, epochOf(answer.data_epoch));
}
