import type { HttpClient } from '../../platform/http/http_client';
import type { BackupFile } from '../backup/backup_file';
import { Outbox } from '../outbox/outbox';
import type { PersistedSync, SyncSecrets } from '../persistence/persisted_sync';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import {
  decodeRow,
  isJsonObject,
  type JsonObject,
  readIntMap,
  readText,
  readTextOrNull,
  readTimeLeniently,
  writeTime,
} from '../store/stored_values';
import type { JsonAnswer } from './cloud_call';
import { deviceSlotOf } from './device_slot';
import { signInLinkedAccount } from './linked_account_sign_in';
import { localMerchantProfileOf } from './local_merchant_profile';
import { applyMerchantProfile, loadMerchantProfile, saveMerchantProfile } from './merchant_profile';
import { PreResetBackup } from './pre_reset_backup';
import { registerPushToken } from './push_registration';
import { maxRepairSmsHandled, readRepairSms, repairSmsJson } from './repair_sms';
import { restoreBackupLinked } from './restore_linked';
import { attachTelegramRelay } from './server_telegram_relay';
import { attachSmsHook } from './sms_hook';
import { staffKeyOf } from './staff_key';
import { finishStaffOtp, requestStaffOtp, verifyStaffOtp } from './staff_otp_reset';
import { openStaffSession } from './staff_sessions';
import { staffSignedOut } from './staff_sign_out';
import { autoCycleStep, runSync } from './sync_run';
import { SyncState } from './sync_state';

/** Row id prefix of the company data sets in table "sync_state"; each is read only when it is used. */
const tenantCacheRow = 'tenantCache:';

/**
 * The cloud client and sync engine, created once on the store. A device that was never linked holds
 * no tokens and no company, and the store has no outbox: it works locally and the values below say so.
 * The push, pull, epoch, run and cycle work on these fields from their own modules.
 */
export class SyncService extends SyncState implements PersistedSync {
  /** `deviceId` is the id kept from an earlier run; without one the device gets a new id. */
  constructor(store: DemoStore, options: { deviceId?: string; http?: HttpClient | null } = {}) {
    super(store, options);
    store.onSignIn = (user, password) => void openStaffSession(this, user, password);
    attachSmsHook(this);
    attachTelegramRelay(this);
    store.onSignOut = (user) => void staffSignedOut(this, user);
  }

  /** "account" for the cloud owner account, else the server id of the staff user. */
  static staffKeyOf(user: StaffUser): string {
    return staffKeyOf(user);
  }

  /** The business profile as the server's merchant profile form. */
  localMerchantProfile(): Record<string, string> {
    return localMerchantProfileOf(this.store);
  }

  applyMerchantProfile(profile: Readonly<Record<string, unknown>>, authoritative = false): void {
    applyMerchantProfile(this, profile, authoritative);
  }

  merchantProfile(): Promise<Readonly<Record<string, unknown>>> {
    return loadMerchantProfile(this);
  }

  saveMerchantProfile(
    profile: Readonly<Record<string, unknown>>,
  ): Promise<Readonly<Record<string, unknown>>> {
    return saveMerchantProfile(this, profile);
  }

  /** The cloud account signs in again here, on the device linked to its company (`signInLinkedAccount`). */
  signInLinkedAccount(password: string): Promise<StaffUser> {
    return signInLinkedAccount(this, password);
  }

  requestStaffOtp(username: string): Promise<JsonAnswer> {
    return requestStaffOtp(this, username);
  }

  verifyStaffOtp(challengeId: string, code: string): Promise<JsonAnswer> {
    return verifyStaffOtp(this, challengeId, code);
  }

  /** Sets a staff user's new password with the grant of an accepted code; answers the username. */
  finishStaffOtp(challengeId: string, grant: string, password: string): Promise<string> {
    return finishStaffOtp(this, challengeId, grant, password);
  }

  /** Connects an outbox to this service: its change notice, staff key and origin. */
  wire(outbox: Outbox): Outbox {
    outbox.changed = () => this._outboxChanged();
    outbox.currentStaffKey = () => this.currentStaffKey();
    outbox.currentOrigin = () => ({
      branchId: this.store.locations.branchId,
      warehouseId: this.store.locations.warehouseId,
    });
    return outbox;
  }

  /** Saves, and brings the next automatic step forward to 300 ms from now. */
  private _outboxChanged(): void {
    this._saved?.();
    if (this.changeTimer !== null) clearTimeout(this.changeTimer);
    this.changeTimer = null;
    if (this.linked && !this.companyBusy && !this.syncing && !this.remoteStepBusy) {
      this.changeTimer = setTimeout(() => {
        this.changeTimer = null;
        void this.runAutoCycle();
      }, 300);
    }
  }

  /** One step of the automatic cycle. */
  runAutoCycle(): Promise<void> {
    return autoCycleStep(this);
  }

  /** One sync run; answers true when afterwards nothing is pending and nothing is rejected. */
  syncNow(options: { background?: boolean } = {}): Promise<boolean> {
    return runSync(this, options);
  }

  /** Sends this device's push token to the server (`registerPushToken`). */
  registerPushToken(token: string, platform: string, role: string | null): Promise<void> {
    return registerPushToken(this, token, platform, role);
  }

  /** Restores a backup of the linked company here and queues again what it holds (`restoreBackupLinked`). */
  restoreBackupLinked(file: BackupFile): Promise<number> {
    return restoreBackupLinked(this, file);
  }

  /** The rows of table "sync_state"; the tokens and staff sessions only with `includeSecrets`. */
  toRows(includeSecrets: boolean): ReadonlyMap<string, string> {
    const state: JsonObject = { serverUrl: this.serverUrl };
    if (includeSecrets) {
      state.accessToken = this.accessToken;
      state.refreshToken = this.refreshToken;
    }
    state.accessExpires = this.accessExpires === null ? null : writeTime(this.accessExpires);
    state.userEmail = this.userEmail;
    state.userName = this.userName;
    state.tenantId = this.tenantId;
    state.localTenantId = this.localTenantId;
    state.localTenantKey = this.localTenantKey;
    state.tenantName = this.tenantName;
    state.tenantCode = this.tenantCode;
    state.deviceId = this.deviceId;
    if (this.deviceSlot > 0) state.deviceSlot = this.deviceSlot;
    state.cursor = this.cursor;
    state.dataEpoch = this.dataEpoch;
    state.pullIssues = this.pullIssues;
    state.stockRefreshNeeded = this.stockRefreshNeeded;
    state.locationStockReady = this.store.locationStockReady;
    state.lastSyncAt = this.lastSyncAt === null ? null : writeTime(this.lastSyncAt);
    state.revoked = this.revoked;
    state.linked = this.store.outbox !== null;
    if (includeSecrets) state.staffSessions = this._sessionsJson();
    state.signedOutStaff = [...this.signedOutStaff].sort();
    state.pullIdentity = this.pullIdentity;
    state.staffWaitingFor = this.staffWaitingFor;
    state.profileDrafts = [...this.profileDrafts].sort();
    state.photoSeeds = [...this.photoSeeds].sort();
    state.pendingOnboards = Object.fromEntries(
      [...this.pendingOnboards].sort(([a], [b]) => (a < b ? -1 : 1)),
    );
    if (this.repairSms.size > 0) state.repairSms = repairSmsJson(this.repairSms);
    if (this.repairSmsHandled.size > 0) state.repairSmsHandled = [...this.repairSmsHandled];
    const revisions: JsonObject = {};
    for (const key of [...this.store.revisions.keys()].sort())
      revisions[key] = this.store.revisions.get(key) ?? 0;
    const rows = new Map([
      ['state', JSON.stringify(state)],
      ['revisions', JSON.stringify(revisions)],
    ]);
    for (const [key, text] of this.tenantCaches) rows.set(`${tenantCacheRow}${key}`, text);
    for (const [id, text] of this.preResetBackup?.rows() ?? []) rows.set(id, text);
    return rows;
  }

  private _sessionsJson(): JsonObject {
    const sessions: JsonObject = {};
    for (const key of [...this.staffSessions.keys()].sort())
      sessions[key] = this.staffSessions.get(key) ?? '';
    return sessions;
  }

  /** Restores the sync state; on a linked device gives the store its outbox back. */
  loadRows(stateRows: ReadonlyMap<string, string>, outboxRows: ReadonlyMap<string, string>): void {
    this.preResetBackup = PreResetBackup.fromRows(stateRows) ?? this.preResetBackup;
    const stateText = stateRows.get('state');
    let linked = false;
    if (stateText !== undefined) {
      const state = decodeRow(stateText, 'sync_state/state');
      this.serverUrl = readText(state.serverUrl);
      if ('refreshToken' in state || 'accessToken' in state || 'staffSessions' in state)
        this.loadSecrets(state);
      this.accessExpires = readTimeLeniently(state.accessExpires);
      this.userEmail = readText(state.userEmail);
      this.userName = readText(state.userName);
      this.tenantId = readTextOrNull(state.tenantId);
      this.localTenantId = readTextOrNull(state.localTenantId) ?? this.tenantId;
      this.localTenantKey = readTextOrNull(state.localTenantKey);
      this.tenantName = readText(state.tenantName);
      this.tenantCode = readText(state.tenantCode);
      this.deviceId = readText(state.deviceId) || this.deviceId;
      this.deviceSlot = deviceSlotOf(state.deviceSlot);
      this.cursor = readTextOrNull(state.cursor);
      this.dataEpoch = typeof state.dataEpoch === 'number' ? Math.trunc(state.dataEpoch) : null;
      this.pullIssues = Array.isArray(state.pullIssues) ? state.pullIssues.filter(isJsonObject) : [];
      this.stockRefreshNeeded = state.stockRefreshNeeded === true;
      this.store.locationStockReady =
        typeof state.locationStockReady === 'boolean' ? state.locationStockReady : !this.stockRefreshNeeded;
      this.lastSyncAt = readTimeLeniently(state.lastSyncAt);
      this.revoked = state.revoked === true;
      this.signedOutStaff = new Set(
        Array.isArray(state.signedOutStaff) ? state.signedOutStaff.filter((k) => typeof k === 'string') : [],
      );
      this.pullIdentity = typeof state.pullIdentity === 'string' ? state.pullIdentity : null;
      this.staffWaitingFor = typeof state.staffWaitingFor === 'string' ? state.staffWaitingFor : null;
      this.profileDrafts.clear();
      if (Array.isArray(state.profileDrafts))
        for (const key of state.profileDrafts) if (typeof key === 'string') this.profileDrafts.add(key);
      this.photoSeeds.clear();
      if (Array.isArray(state.photoSeeds))
        for (const id of state.photoSeeds) if (typeof id === 'string') this.photoSeeds.add(id);
      this.pendingOnboards.clear();
      if (isJsonObject(state.pendingOnboards))
        for (const [key, value] of Object.entries(state.pendingOnboards))
          if (typeof value === 'string') this.pendingOnboards.set(key, value);
      this.repairSms = readRepairSms(state.repairSms);
      const handled = Array.isArray(state.repairSmsHandled)
        ? state.repairSmsHandled.filter((id) => typeof id === 'string')
        : [];
      this.repairSmsHandled = new Set(handled.slice(-maxRepairSmsHandled));
      linked = state.linked === true;
    }
    this.tenantCaches.clear();
    for (const [id, text] of stateRows)
      if (id.startsWith(tenantCacheRow)) this.tenantCaches.set(id.slice(tenantCacheRow.length), text);
    const revisionsText = stateRows.get('revisions');
    if (revisionsText !== undefined) {
      const revisions = readIntMap(decodeRow(revisionsText, 'sync_state/revisions')) ?? new Map();
      this.store.revisions.clear();
      for (const [key, value] of revisions) this.store.revisions.set(key, value);
    }
    if (linked) {
      const outbox = new Outbox();
      outbox.loadRows(outboxRows);
      this.store.outbox = this.wire(outbox);
    } else {
      this.store.outbox = null;
    }
    this.store.trackingBase = this.linked ? this.serverUrl.replace(/\/$/, '') : '';
    this.store.deviceSlot = this.linked ? this.deviceSlot : 0;
  }

  get secrets(): SyncSecrets {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      staffSessions: this.staffSessions,
    };
  }

  loadSecrets(secrets: JsonObject): void {
    this.accessToken = readTextOrNull(secrets.accessToken);
    this.refreshToken = readTextOrNull(secrets.refreshToken);
    this.staffSessions = new Map();
    const sessions = secrets.staffSessions;
    if (isJsonObject(sessions))
      for (const [key, value] of Object.entries(sessions))
        if (typeof value === 'string') this.staffSessions.set(key, value);
  }
}
