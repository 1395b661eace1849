import { trySendLocalPlaces } from '../locations/send_local_places';
import type { ClearingAhead } from '../store/slot';
import { ApiError } from '../sync/api_error';
import { takeTokens } from '../sync/cloud_call';
import { readTenant } from '../sync/cloud_link';
import { registerCurrentDevice } from '../sync/drawer_recovery';
import { queueFullUpload } from '../sync/full_upload';
import { localMerchantProfileOf } from '../sync/local_merchant_profile';
import {
  applyMerchantProfile,
  loadMerchantProfile,
  profileDraftKey,
  saveMerchantProfile,
} from '../sync/merchant_profile';
import { setAsideAfterCopy } from '../sync/set_aside_local_data';
import { endEveryStaffSession } from '../sync/staff_sign_out';
import type { SyncService } from '../sync/sync_service';
import type { RemoteTenant } from '../sync/sync_state';
import { activateLocalTenant } from './activate_local_tenant';
import { archiveLocalTenant } from './archive_local_tenant';
import { checkMarketImport, companyRecordOf } from './company_market';
import { forgetStaffSessions } from './forget_staff_sessions';
import { moveCompanySecrets } from './move_company_secrets';
import { TenantSnapshotError } from './tenant_snapshot';

/** Makes a new company of the signed-in account; the same key answers the same company again. */
export async function createCompany(
  service: SyncService,
  name: string,
  idempotencyKey: string,
): Promise<RemoteTenant> {
  const answer = await service.call('POST', '/v1/tenants/onboard', {
    body: { idempotency_key: idempotencyKey, display_name: name, legal_name: name },
  });
  const tenant = readTenant(answer.tenant);
  if (tenant === null) throw new ApiError(502, 'bad_response', 'Unexpected server response');
  return { ...tenant, displayName: name, role: 'owner', status: 'active' };
}

/**
 * Links this device to a company: selects it, registers the device and gives the store a new outbox.
 * With `uploadLocal` the device keeps its records and queues them for the server; otherwise it
 * starts from an empty data set that the first pull fills, and at a first link a copy of the records
 * it set aside is kept. Answers the number of operations queued.
 */
export async function linkCompany(
  service: SyncService,
  tenant: RemoteTenant,
  options: { uploadLocal?: boolean } = {},
): Promise<number> {
  if (service.syncing || service.companyBusy || service.remoteStepBusy)
    throw new ApiError(409, 'sync_in_progress', 'Wait for the current sync before changing company');
  service.stopAuto();
  service.companyBusy = true;
  let queued = 0;
  try {
    await service.store.history.whenLoaded();
    const uploadLocal = options.uploadLocal === true;
    const secrets = await moveCompanySecrets(service, tenant.id, uploadLocal);
    const answer = await service.call('POST', '/v1/tenants/select', { body: { tenant_id: tenant.id } });
    takeTokens(service, answer);
    const company = companyRecordOf(answer.tenant, tenant.displayName);
    let firstUpload: boolean;
    try {
      // The device's own records may go up only into a company of their country and currency.
      if (uploadLocal && service.localTenantId === null) checkMarketImport(service.store, company);
      await secrets.putLive();
      const activate = (ahead?: ClearingAhead) =>
        activateLocalTenant(service, tenant.id, uploadLocal, company, ahead);
      firstUpload = uploadLocal
        ? activate()
        : await setAsideAfterCopy(service, (copy, ahead) => {
            const first = activate(ahead);
            if (copy !== null) service.preResetBackup = copy;
            return first;
          });
    } catch (error) {
      await secrets.undo();
      throw error;
    }
    secrets.complete();
    service.tenantId = tenant.id;
    service.tenantName = company.displayName;
    service.tenantCode = tenant.publicCode;
    service.recordSaved();
    service.deviceSlot = 0;
    await registerCurrentDevice(service);
    if (firstUpload) queued = queueFullUpload(service.store);
    service.recordSaved();
    // The places the device made go before the records that name them.
    if (firstUpload && uploadLocal) await trySendLocalPlaces(service);
    if (firstUpload) await sendLocalProfile(service);
    else if (!service.store.merchantProfileComplete) await loadServerProfile(service);
  } catch (error) {
    if (error instanceof TenantSnapshotError)
      throw new ApiError(409, 'company_data_unreadable', 'The saved data of this company cannot be read');
    throw error;
  } finally {
    service.companyBusy = false;
    // Also after a refusal: a device still linked keeps syncing.
    service.startAuto();
  }
  return queued;
}

/** Takes the company's merchant profile from the server; a failure leaves it to the profile gate. */
async function loadServerProfile(service: SyncService): Promise<void> {
  try {
    await loadMerchantProfile(service);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
  }
}

/**
 * Gives the company the business profile this device held, while the company's own is not complete:
 * what the owner filled in here goes over what the company holds. A complete one is taken as it is.
 * Unsent, the device's profile stays the owner's draft for the gate.
 */
async function sendLocalProfile(service: SyncService): Promise<void> {
  const held = Object.entries(localMerchantProfileOf(service.store)).filter(([, v]) => v.trim() !== '');
  try {
    const server = await service.call('GET', '/v1/merchant/profile');
    if (server.completed === true) {
      applyMerchantProfile(service, server, true);
      return;
    }
    const { completed: _completed, profile: _profile, updated_at: _updatedAt, ...company } = server;
    await saveMerchantProfile(service, { ...company, ...Object.fromEntries(held) });
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    service.profileDrafts.add(profileDraftKey(service));
    service.recordSaved();
  }
}

/**
 * Ends the link: the server session is closed (a failure of that is ignored), the tokens and company
 * are forgotten and the store loses its outbox. The records stay on the device for offline use.
 */
export async function unlinkDevice(service: SyncService): Promise<void> {
  if (service.accessToken !== null) {
    // Every staff session this device holds ends with the link.
    await endEveryStaffSession(service);
    try {
      await service.call('POST', '/v1/auth/logout', { body: {} });
    } catch {
      // Signing out locally never waits on the server.
    }
  }
  service.stopAuto();
  await service.store.history.whenLoaded();
  // The company's records and unsent changes stay in its data set, sent once it is linked again.
  archiveLocalTenant(service);
  service.accessToken = null;
  service.refreshToken = null;
  service.accessExpires = null;
  forgetStaffSessions(service);
  service.tenantId = null;
  service.cursor = null;
  service.pullIssues = [];
  service.tenants = [];
  service.accountPasswordHash = null;
  service.tenantName = '';
  service.tenantCode = '';
  service.deviceSlot = 0;
  service.store.outbox = null;
  service.store.revisions.clear();
  service.phase = 'idle';
  service.statusCode = '';
  service.recordSaved();
}
