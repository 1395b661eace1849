import { ChangeNotifier } from '../../core/change_notifier';
import type { HttpClient } from '../../platform/http/http_client';
import type { Outbox } from '../outbox/outbox';
import type { SyncOp } from '../outbox/sync_op';
import type { SecretVault } from '../persistence/secret_vault';
import { actor } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { type JsonObject, writeTime } from '../store/stored_values';
import { newUuid } from '../uid';
import { type CallHost, type CallOptions, cloudCall, type JsonAnswer } from './cloud_call';
import type { PreResetBackup } from './pre_reset_backup';
import { staffKeyOf } from './staff_key';

/** What the sync state shows to users. */
export type SyncPhase = 'idle' | 'syncing' | 'offline' | 'error';

/** A company as the server answers it. */
export interface RemoteTenant {
  readonly id: string;
  readonly publicCode: string;
  readonly displayName: string;
  readonly role: string;
  readonly status: string;
}

/** One kind of public page the server shows: where it goes, under which key, and what was last sent. */
export interface PageFeed {
  readonly path: string;
  readonly listKey: string;
  /** The current payloads, each with a text "token"; registered by the area that builds them. */
  payloads: () => ReadonlyArray<JsonMap>;
  /** Token to the canonical text last accepted; in memory only. */
  readonly sent: Map<string, string>;
  retryAt: Date | null;
}

export function pageFeed(path: string, listKey: string): PageFeed {
  return { path, listKey, payloads: () => [], sent: new Map(), retryAt: null };
}

/** A repair status text waiting for the server: the job card and the company it belongs to. */
export interface RepairSmsEntry {
  readonly tenant: string;
  readonly job: string;
}

const maxPullIssues = 50;

/**
 * What the sync service holds and the plain steps on it: the push, pull, epoch, run, cycle and sessions
 * work on these fields from their own modules; the service adds the steps that call them.
 */
export abstract class SyncState extends ChangeNotifier implements CallHost {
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
  /** The share (0 to 1) made of the copy of the device's data kept before a data reset or a first link, while it is made. */
  keptCopyProgress: number | null = null;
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

  constructor(
    readonly store: DemoStore,
    options: { deviceId?: string; http?: HttpClient | null } = {},
  ) {
    super();
    this.deviceId = options.deviceId || newUuid();
    this.http = options.http ?? null;
  }

  /** One step of the automatic cycle. */
  abstract runAutoCycle(): Promise<void>;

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
}
