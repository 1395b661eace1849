import type { Outbox } from '../outbox/outbox';
import type { JsonMap, SyncOp } from '../outbox/sync_op';
import { ApiError } from './api_error';
import { deviceSlotOf } from './device_slot';
import type { SyncState } from './sync_state';

/** A failed automatic re-registration is not tried again for this long per company. */
const drawerRetryPauseMs = 300_000;

const deviceName = 'ZUV Pivvet POS';

/** Sends this device's registration, and keeps the slot the server answers it holds in the company. */
export async function registerCurrentDevice(service: SyncState): Promise<void> {
  const company = service.tenantId;
  const registered = await service.call('POST', '/v1/devices/register', {
    body: { device_id: service.deviceId, name: deviceName, platform: 'web' },
  });
  const device = registered.device;
  const slot =
    typeof device === 'object' && device !== null && !Array.isArray(device)
      ? deviceSlotOf((device as Record<string, unknown>).slot)
      : 0;
  if (slot > 0 && service.tenantId === company) service.deviceSlot = slot;
}

/** A cash-shift record the server refused for its device id, made on this device. */
export function canRetryDrawer(service: SyncState, op: SyncOp): boolean {
  if (!service.linked || service.revoked) return false;
  if (op.state !== 'rejected' || op.entityType !== 'service_record' || op.payload.kind !== 'cash_shift')
    return false;
  if (op.lastCode !== 'invalid_payload' || (op.lastField !== null && op.lastField !== 'deviceId'))
    return false;
  const fields = op.payload.fields;
  return (
    typeof fields === 'object' &&
    fields !== null &&
    (fields as JsonMap).deviceId === service.store.installationId
  );
}

/**
 * At the start of a push: when cash-shift records were refused for their device id, registers the
 * device once and sends them again; a failed registration waits 300 s per company.
 */
export async function recoverDrawerRegistration(service: SyncState, outbox: Outbox): Promise<void> {
  const company = service.tenantId;
  if (company === null || service.drawerRetrying) return;
  const after = service.drawerRetryAfter.get(company);
  if (after !== undefined && after > Date.now()) return;
  const candidates = outbox.rejected.filter(
    (op) => !op.drawerRegistrationRetried && op.lastField === 'deviceId' && canRetryDrawer(service, op),
  );
  if (candidates.length === 0) return;
  const deviceId = service.deviceId;
  service.drawerRetrying = true;
  try {
    await registerCurrentDevice(service);
    if (service.tenantId !== company || service.deviceId !== deviceId || service.store.outbox !== outbox)
      return;
    for (const op of candidates) {
      if (!outbox.ops.includes(op) || !canRetryDrawer(service, op)) continue;
      op.drawerRegistrationRetried = true;
      op.state = 'pending';
    }
    service.drawerRetryAfter.delete(company);
    outbox.changed?.();
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    service.drawerRetryAfter.set(company, Date.now() + drawerRetryPauseMs);
  } finally {
    service.drawerRetrying = false;
  }
}
