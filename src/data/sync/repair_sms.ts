import type { SyncOp } from '../outbox/sync_op';
import { isJsonObject, type JsonObject } from '../store/stored_values';
import { isUuid } from '../uid';
import { ApiError } from './api_error';
import type { RepairSmsEntry, SyncState } from './sync_state';

export const maxRepairSmsHandled = 500;
const repairSmsPerRun = 5;
const repairSmsPauseMs = 60_000;

/** Refusals after which a request is never tried again. */
const finalCodes = new Set(['repair_status_changed', 'sms_insufficient_points', 'sms_disabled']);

/** The status id of an accepted phone repair job card's service record, or null. */
function repairStatusId(op: SyncOp): string | null {
  if (op.entityType !== 'service_record' || op.replay || op.payload.kind !== 'job_card') return null;
  const fields = op.payload.fields;
  if (!isJsonObject(fields)) return null;
  const details = fields.deviceDetails;
  if (!isJsonObject(details) || details.kind !== 'phone') return null;
  const id = details.smsStatusId;
  return typeof id === 'string' && isUuid(id) ? id : null;
}

/**
 * After the server took a job card of a phone repair: remembers its status id, once, so that a later
 * step of the run asks the server to text the customer the new state.
 */
export function queueConfirmedRepairSms(service: SyncState, op: SyncOp): void {
  const id = repairStatusId(op);
  const tenant = service.tenantId;
  if (id === null || tenant === null || service.repairSmsHandled.has(id)) return;
  const job = op.payload.id;
  if (typeof job !== 'string') return;
  service.repairSms.set(id, { tenant, job });
}

/** Done with a request: it leaves the queue and its id is remembered, the newest 500 kept. */
export function settleRepairSms(service: SyncState, id: string): void {
  service.repairSms.delete(id);
  service.repairSmsHandled.delete(id);
  service.repairSmsHandled.add(id);
  if (service.repairSmsHandled.size > maxRepairSmsHandled) {
    const oldest = service.repairSmsHandled.values().next().value;
    if (oldest !== undefined) service.repairSmsHandled.delete(oldest);
  }
  service._saved?.();
}

/**
 * Asks the server to send the waiting repair texts of the linked company, five at most. A request whose
 * invoice the server does not know yet goes to the back; a final refusal drops it; any other failure
 * pauses them all for a minute.
 */
export async function sendConfirmedRepairSms(service: SyncState): Promise<void> {
  if (service.repairSmsRetryAt !== null && service.repairSmsRetryAt.getTime() > Date.now()) return;
  const tenant = service.tenantId;
  const due = [...service.repairSms].filter(([, entry]) => entry.tenant === tenant).slice(0, repairSmsPerRun);
  for (const [id, entry] of due) {
    if (service.tenantId !== tenant) return;
    try {
      await service.call('POST', '/v1/sms/repair-status', { body: { job_id: entry.job, request_id: id } });
      settleRepairSms(service, id);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.code === 'repair_invoice_pending') {
        service.repairSms.delete(id);
        service.repairSms.set(id, entry);
        service._saved?.();
      } else if (error.status === 422 || finalCodes.has(error.code)) {
        settleRepairSms(service, id);
      } else {
        service.repairSmsRetryAt = new Date(Date.now() + repairSmsPauseMs);
        return;
      }
    }
  }
}

/** The saved form of the waiting texts: status id to {"tenant", "job"}. */
export function repairSmsJson(entries: ReadonlyMap<string, RepairSmsEntry>): JsonObject {
  const json: JsonObject = {};
  for (const [id, entry] of entries) json[id] = { tenant: entry.tenant, job: entry.job };
  return json;
}

/** Reads the saved waiting texts back; an entry not keyed by a status id, or without its texts, is dropped. */
export function readRepairSms(value: unknown): Map<string, RepairSmsEntry> {
  const entries = new Map<string, RepairSmsEntry>();
  if (!isJsonObject(value)) return entries;
  for (const [id, entry] of Object.entries(value))
    if (
      isUuid(id) &&
      isJsonObject(entry) &&
      typeof entry.tenant === 'string' &&
      typeof entry.job === 'string'
    )
      entries.set(id, { tenant: entry.tenant, job: entry.job });
  return entries;
}
