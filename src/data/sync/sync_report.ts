import { ApiError } from './api_error';
import type { SyncState } from './sync_state';

/** A report goes out at most this often unless the server asked for one. */
const reportEveryMs = 30_000;

/** Tells the server this device's state; a refusal is let be, so an asked-for report goes out next run. */
export async function reportSync(service: SyncState): Promise<void> {
  const key = `${service.tenantId}|${service.deviceId}`;
  if (service.pullRequestScope !== key) service.pullRequestId = null;
  if (service.lastReportKey !== key) {
    service.lastReportAt = null;
    service.lastReportKey = key;
  }
  const due =
    service.pullRequestId !== null ||
    service.lastReportAt === null ||
    Date.now() - service.lastReportAt.getTime() >= reportEveryMs;
  if (!due) return;
  const body: { [key: string]: unknown } = {
    platform: 'web',
    version: service.versionLabel === '—' ? 'unknown' : service.versionLabel,
    pending: service.pending,
    rejected: service.rejected.length,
  };
  if (service.pullRequestId !== null) body.request_id = service.pullRequestId;
  try {
    await service.call('POST', '/v1/sync/report', { body });
    service.pullRequestId = null;
    service.lastReportAt = new Date();
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
  }
}
