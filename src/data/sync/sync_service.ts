import { ChangeNotifier } from '../../core/change_notifier';
import { base64Decode, base64Encode } from '../../core/encoding/base64';
import type { HttpClient } from '../../platform/http/http_client';
import type { BackupFile } from '../backup/backup_file';
import type { PersistedSync, SyncSecrets } from '../persistence/persisted_sync';
import type { SecretVault } from '../persistence/secret_vault';
import { actor } from '../staff/staff_access';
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
import { newUuid } from '../uid';
import { type CallHost, type CallOptions, cloudCall, type JsonAnswer } from './cloud_call';
import type { RemoteTenant } from './cloud_link';
import { deviceSlotOf } from './device_slot';
import { signInLinkedAccount } from './linked_account_sign_in';
import { localMerchantProfileOf } from './local_merchant_profile';
import { applyMerchantProfile, loadMerchantProfile, saveMerchantProfile } from './merchant_profile';
import { Outbox } from './outbox';
import { type PageFeed, pageFeed } from './page_pushes';
import { maxRepairSmsHandled, type RepairSmsEntry, readRepairSms, repairSmsJson } from './repair_sms';
import { restoreBackupLinked } from './restore_linked';
import { attachTelegramRelay } from './server_telegram_relay';
import { attachSmsHook } from './sms_hook';
import { finishStaffOtp, requestStaffOtp, verifyStaffOtp } from './staff_otp_reset';
import { openStaffSession, staffKeyOf } from './staff_sessions';
import { staffSignedOut } from './staff_sign_out';
import type { SyncOp } from './sync_op';
import { autoCycleStep, runSync } from './sync_run';

/** What the sync state shows to users. */
export type SyncPhase = 'idle' | 'syncing' | 'offline' | 'error';

export const syncPhases: ReadonlyArray<SyncPhase> = ['idle', 'syncing', 'offline', 'error'];

/** The backup taken just before a server data reset. */
export interface PreResetBackup {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export const maxPullIssues = 50;

/** Row id prefix of the company data sets in table "sync_state"; each is read only when it is used. */
export const tenantCacheRow = 'tenantCache:';

/**
 * The cloud client and sync engine, created once on the store. A device that was never linked holds
 * no tokens and no company, and the store has no outbox: it works locally and the values below say so.
 * The push, pull, epoch, run and cycle work on these fields from their own modules.
 */
export class SyncService extends ChangeNotifier implements PersistedSync, CallHost {
  serverUrl = '';
  accessToken: string | null = null;
  refreshToken: string | null = null;
  accessExpires: Date | null = null;
  userEmail = '';
  userName = '';
  tenantId: string | null = null;
  localTenantId: string | null = null;
  tenantName = '';
  tenantCode = '';
  deviceId: string;
  /** This device's number within the linked company, as the server gave it; 0 when it gave none. */
  deviceSlot = 0;
  cursor: string | null = null;
  dataEpoch: number | null = null;
  /** Changes that failed to apply, newest last, at most 50. */
  pullIssues: JsonObject[] = [];
  stockRefreshNeeded = false;
  lastSyncAt: Date | null = null;
  /** The server blocked this device; nothing syncs until a new sign-in. */
  revoked = false;
  /** Staff key to session token. */
  staffSessions = new Map<string, string>();
  signedOutStaff = new Set<string>();
  pullIdentity: string | null = null;
  staffWaitingFor: string | null = null;
  preResetBackup: PreResetBackup | null = null;
  phase: SyncPhase = 'idle';
  statusCode = '';
  lastPushed = 0;
  lastPulled = 0;
  /** Onboarding key to the idempotency key of a company creation not yet confirmed active. */
  readonly pendingOnboards = new Map<string, string>();
  /** Draft keys of companies whose merchant profile holds local input the server has not received. */
  readonly profileDrafts = new Set<string>();
  /** Companies whose product photos were queued once. */
  readonly photoSeeds = new Set<string>();
  /** Shrinks queued product photos larger than the photo budget before a push; none in tests. */
  photoShrinker: { shrink(outbox: Outbox): Promise<number> } | null = null;
  /** Company data sets the device left, by cache key (reload copies with "|backup:" and the time), as stored text. */
  readonly tenantCaches = new Map<string, string>();
  /** The cache key of the data set the store holds now. */
  localTenantKey: string | null = null;
  /** Repair status texts the server has still to send, by status id, oldest first. */
  repairSms = new Map<string, RepairSmsEntry>();
  /** Status ids already settled, oldest first, at most 500. */
  repairSmsHandled = new Set<string>();

  // Not saved.
  /** The companies of the signed-in account, from its last sign-in. */
  tenants: RemoteTenant[] = [];
  /** The verifier of the account password typed at the last sign-in; the account's local user takes it. */
  accountPasswordHash: string | null = null;
  autoOn = false;
  failures = 0;
  cycleTimer: ReturnType<typeof setTimeout> | null = null;
  changeTimer: ReturnType<typeof setTimeout> | null = null;
  syncing = false;
  /** The sync run under way while `syncing`; see `syncRunEnded`. */
  syncRun: Promise<boolean> | null = null;
  companyBusy = false;
  remoteStepBusy = false;
  /** A drawer-registration recovery is under way. */
  drawerRetrying = false;
  /** Company id to the earliest time (ms) of the next automatic drawer-registration recovery. */
  readonly drawerRetryAfter = new Map<string, number>();
  refreshing: Promise<void> | null = null;
  reselecting: Promise<void> | null = null;
  pullRequestId: string | null = null;
  pullRequestScope: string | null = null;
  lastReportAt: Date | null = null;
  lastReportKey: string | null = null;
  /** No repair status text is asked for before this time. */
  repairSmsRetryAt: Date | null = null;
  /**
   * Asks the owner whether the local data may be wiped for the server's new data generation; without
   * it nothing is wiped.
   */
  confirmDataReset: ((epoch: number) => Promise<boolean>) | null = null;
  /** Public order-tracking pages ("/t/") and invoice pages ("/i/"). */
  readonly tracking: PageFeed = pageFeed('/v1/tracking', 'orders');
  readonly invoiceLinks: PageFeed = pageFeed('/v1/invoice-links', 'invoices');
  /** The installed version label, for the sync report. */
  versionLabel = '—';
  readonly http: HttpClient | null;
  /** Where a company's secrets are kept while the device holds another company's data set. */
  vault: SecretVault | null = null;
  /** The save callback that store persistence installs. */
  _saved: (() => void) | null = null;

  /** `deviceId` is the id kept from an earlier run; without one the device gets a new id. */
  constructor(
    readonly store: DemoStore,
    options: { deviceId?: string; http?: HttpClient | null } = {},
  ) {
    super();
    this.deviceId = options.deviceId || newUuid();
    this.http = options.http ?? null;
    store.onSignIn = (user, password) => void openStaffSession(this, user, password);
    attachSmsHook(this);
    attachTelegramRelay(this);
    store.onSignOut = (user) => void staffSignedOut(this, user);
  }

  /** "account" for the cloud owner account, else the server id of the staff user. */
  static staffKeyOf(user: StaffUser): string {
    return staffKeyOf(user);
  }

  /** The staff key of the acting user while someone is signed in. */
  currentStaffKey(): string | null {
    const user = this.store.signedIn ? actor(this.store) : null;
    return user === null ? null : staffKeyOf(user);
  }

  /** A refresh token and a company are held and the store has an outbox. */
  get linked(): boolean {
    return this.refreshToken !== null && this.tenantId !== null && this.store.outbox !== null;
  }

  /** Operations waiting to be sent; 0 without an outbox. */
  get pending(): number {
    return this.store.outbox?.pendingCount ?? 0;
  }

  /** Operations the server refused; empty without an outbox. */
  get rejected(): ReadonlyArray<SyncOp> {
    return this.store.outbox?.rejected ?? [];
  }

  /** One call to the server; see `cloudCall`. */
  call(method: 'GET' | 'POST' | 'PUT', path: string, options: CallOptions = {}): Promise<JsonAnswer> {
    return cloudCall(this, method, path, options);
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

  /** Restores a backup of the linked company here and queues again what it holds (`restoreBackupLinked`). */
  restoreBackupLinked(file: BackupFile): Promise<number> {
    return restoreBackupLinked(this, file);
  }

  /** Records a change of the saved state: the public base address, a save, the listeners. */
  recordSaved(): void {
    this.store.trackingBase = this.linked ? this.serverUrl.replace(/\/$/, '') : '';
    this.store.deviceSlot = this.linked ? this.deviceSlot : 0;
    this._saved?.();
    this.notifyListeners();
  }

  /** Notes a change that could not be applied; one per record, the newest 50 kept. */
  notePullIssue(entityType: string, entityId: string, revision: number, code: string): void {
    this.pullIssues = this.pullIssues.filter((i) => i.entity_type !== entityType || i.entity_id !== entityId);
    this.pullIssues.push({
      entity_type: entityType,
      entity_id: entityId,
      revision,
      code,
      at: writeTime(new Date()),
    });
    if (this.pullIssues.length > maxPullIssues) this.pullIssues = this.pullIssues.slice(-maxPullIssues);
  }

  clearPullIssues(): void {
    this.pullIssues = [];
    this.recordSaved();
  }

  clearPreResetBackup(): void {
    this.preResetBackup = null;
    this.recordSaved();
  }

  stopAuto(): void {
    this.autoOn = false;
    if (this.cycleTimer !== null) clearTimeout(this.cycleTimer);
    if (this.changeTimer !== null) clearTimeout(this.changeTimer);
    this.cycleTimer = null;
    this.changeTimer = null;
  }

  /** (Re)starts the automatic cycle on a linked device; on an unlinked one only marks it off. */
  startAuto(options: { immediately?: boolean } = {}): void {
    if (this.cycleTimer !== null) clearTimeout(this.cycleTimer);
    this.cycleTimer = null;
    if (!this.linked) {
      this.autoOn = false;
      return;
    }
    this.autoOn = true;
    if (options.immediately) void this.runAutoCycle();
    else this.scheduleAuto(3000);
  }

  /** Arms the next automatic step. */
  scheduleAuto(delayMs: number): void {
    if (this.cycleTimer !== null) clearTimeout(this.cycleTimer);
    this.cycleTimer = null;
    if (!this.autoOn || !this.linked || this.revoked) return;
    this.cycleTimer = setTimeout(() => {
      this.cycleTimer = null;
      void this.runAutoCycle();
    }, delayMs);
  }

  dispose(): void {
    this.stopAuto();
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
    if (this.preResetBackup !== null) {
      rows.set(
        'preResetBackup',
        JSON.stringify({ name: this.preResetBackup.name, bytes: base64Encode(this.preResetBackup.bytes) }),
      );
    }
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
    const backupText = stateRows.get('preResetBackup');
    if (backupText !== undefined) {
      const backup = decodeRow(backupText, 'sync_state/preResetBackup');
      const bytes = typeof backup.bytes === 'string' ? base64Decode(backup.bytes) : new Uint8Array();
      this.preResetBackup = { name: readText(backup.name, 'pre-reset.zuvbak'), bytes };
    }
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
