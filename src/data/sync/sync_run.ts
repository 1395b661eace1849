import { ApiError } from './api_error';
import { refreshDataEpoch } from './data_epoch';
import { pushPages } from './page_pushes';
import { sendConfirmedRepairSms } from './repair_sms';
import { endSignedOutSessions } from './staff_sign_out';
import { pullChanges } from './sync_pull';
import { pushOutbox } from './sync_push';
import { reportSync } from './sync_report';
import type { SyncState } from './sync_state';

const trackingPauseMs = 300_000;
const linksPauseMs = 600_000;

async function pushFeed(service: SyncState, feed: SyncState['tracking'], pauseMs: number): Promise<void> {
  if (feed.retryAt !== null && feed.retryAt.getTime() > Date.now()) return;
  try {
    await pushPages(service, feed);
    feed.retryAt = null;
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    feed.retryAt = new Date(Date.now() + pauseMs);
  }
}

/**
 * One sync run: the areas' steps (photos, notices, locations), the data epoch, push, pull, compaction,
 * the repair status texts, the public pages and the report. Answers true when afterwards nothing is pending and nothing is rejected.
 */
export function runSync(service: SyncState, options: { background?: boolean } = {}): Promise<boolean> {
  if (!service.linked || service.syncing || service.companyBusy || service.remoteStepBusy || service.revoked)
    return Promise.resolve(false);
  const run = oneRun(service, options);
  if (service.syncing) service.syncRun = run;
  return run;
}

/**
 * Waits until no sync run is under way. A step the owner asks for while the automatic sync runs (a
 * transfer sent or received, the device moved) waits for that run instead of being refused; the next
 * automatic run starts only after a timer, so the step that awaits this goes first.
 */
export async function syncRunEnded(service: SyncState): Promise<void> {
  while (service.syncing && service.syncRun !== null) await service.syncRun;
}

async function oneRun(service: SyncState, options: { background?: boolean }): Promise<boolean> {
  service.syncing = true;
  if (!options.background) {
    service.phase = 'syncing';
    service.notifyListeners();
  }
  let result = false;
  try {
    for (const step of service.store.schema.syncSteps) await step.run(service);
    await refreshDataEpoch(service);
    service.lastPushed = await pushOutbox(service);
    service.lastPulled = await pullChanges(service);
    await endSignedOutSessions(service);
    service.store.outbox?.compact();
    await sendConfirmedRepairSms(service);
    await pushFeed(service, service.tracking, trackingPauseMs);
    await pushFeed(service, service.invoiceLinks, linksPauseMs);
    await reportSync(service);
    service.lastSyncAt = new Date();
    const pending = service.pending;
    const rejected = service.rejected.length;
    service.statusCode = pending > 0 ? 'sync_incomplete' : rejected > 0 ? 'sync_rejected' : '';
    service.phase = rejected > 0 ? 'error' : 'idle';
    result = pending === 0 && rejected === 0;
  } catch (error) {
    if (error instanceof ApiError) {
      service.statusCode = error.code;
      if (error.code === 'device_revoked') {
        service.revoked = true;
        service.stopAuto();
      }
      service.phase = error.status === 0 ? 'offline' : 'error';
    } else {
      console.warn('Sync run failed: ', error);
      service.statusCode = 'sync_data_requires_review';
      service.phase = 'error';
    }
    result = false;
  } finally {
    service.syncing = false;
    service.syncRun = null;
    service.recordSaved();
  }
  return result;
}

/** One step of the automatic cycle: a run, then the next step after 3 s, or 6 to 48 s after failures. */
export async function autoCycleStep(service: SyncState): Promise<void> {
  if (!service.autoOn || !service.linked || service.revoked) return;
  if (service.syncing || service.companyBusy || service.remoteStepBusy) {
    service.scheduleAuto(3000);
    return;
  }
  const ok = await runSync(service, { background: true });
  service.failures = ok ? 0 : Math.min(4, Math.max(1, service.failures + 1));
  const delay = ok ? 3000 : Math.min(60_000, Math.max(5000, 3000 * 2 ** service.failures));
  service.scheduleAuto(delay);
}
