import { ChangeNotifier } from '../../core/change_notifier';
import type { PersistedSync, SyncSecrets } from '../persistence/persisted_sync';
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
import { Outbox } from './outbox';
import type { SyncOp } from './sync_op';

/** What the sync state shows to users. */
export type SyncPhase = 'idle' | 'syncing' | 'offline' | 'error';

export const syncPhases: ReadonlyArray<SyncPhase> = ['idle', 'syncing', 'offline', 'error'];

/**
 * The cloud client and sync engine, created once on the store. A device that was never linked holds
 * no tokens and no company, and the store has no outbox: it works locally and the values below say so.
 */
export class SyncService extends ChangeNotifier implements PersistedSync {
  protected _serverUrl = '';
  protected _refreshToken: string | null = null;
  protected _tenantId: string | null = null;
  protected _tenantCode = '';
  protected _deviceId: string;
  protected _lastSyncAt: Date | null = null;
  protected _phase: SyncPhase = 'idle';
  protected _statusCode = '';
  protected _autoOn = false;
  protected _accessToken: string | null = null;
  protected _staffSessions = new Map<string, string>();
  /** The save callback that store persistence installs. */
  _saved: (() => void) | null = null;

  /** `deviceId` is the id kept from an earlier run; without one the device gets a new id. */
  constructor(
    readonly store: DemoStore,
    options: { deviceId?: string } = {},
  ) {
    super();
    this._deviceId = options.deviceId || newUuid();
  }

  /** The server address as last entered; empty before the first sign-in. */
  get serverUrl(): string {
    return this._serverUrl;
  }

  /** The linked company's server id. */
  get tenantId(): string | null {
    return this._tenantId;
  }

  /** The linked company's public code; empty when none. */
  get tenantCode(): string {
    return this._tenantCode;
  }

  /** This device's sync id, made once and then kept. */
  get deviceId(): string {
    return this._deviceId;
  }

  /** End of the last completed sync run. */
  get lastSyncAt(): Date | null {
    return this._lastSyncAt;
  }

  get phase(): SyncPhase {
    return this._phase;
  }

  /** Code of the last sync outcome; empty when none. */
  get statusCode(): string {
    return this._statusCode;
  }

  /** Whether the automatic cycle is on. */
  get autoOn(): boolean {
    return this._autoOn;
  }

  /** A refresh token and a company are held and the store has an outbox. */
  get linked(): boolean {
    return this._refreshToken !== null && this._tenantId !== null && this.store.outbox !== null;
  }

  /** Operations waiting to be sent; 0 without an outbox. */
  get pending(): number {
    return this.store.outbox?.pendingCount ?? 0;
  }

  /** Operations the server refused; empty without an outbox. */
  get rejected(): ReadonlyArray<SyncOp> {
    return this.store.outbox?.rejected ?? [];
  }

  /** (Re)starts the automatic cycle on a linked device; on an unlinked one only marks it off. */
  startAuto(_options: { immediately?: boolean } = {}): void {
    if (!this.linked) {
      this._autoOn = false;
      return;
    }
    this._autoOn = true;
  }

  /** The rows of table "sync_state"; the tokens and staff sessions only with `includeSecrets`. */
  toRows(includeSecrets: boolean): ReadonlyMap<string, string> {
    const state: JsonObject = {
      serverUrl: this._serverUrl,
      tenantId: this._tenantId,
      tenantCode: this._tenantCode,
      deviceId: this._deviceId,
      lastSyncAt: this._lastSyncAt === null ? null : writeTime(this._lastSyncAt),
    };
    if (includeSecrets) {
      const sessions: JsonObject = {};
      for (const key of [...this._staffSessions.keys()].sort())
        sessions[key] = this._staffSessions.get(key) ?? '';
      state.accessToken = this._accessToken;
      state.refreshToken = this._refreshToken;
      state.staffSessions = sessions;
    }
    const revisions: JsonObject = {};
    for (const key of [...this.store.revisions.keys()].sort())
      revisions[key] = this.store.revisions.get(key) ?? 0;
    return new Map([
      ['state', JSON.stringify(state)],
      ['revisions', JSON.stringify(revisions)],
    ]);
  }

  /** Restores the sync state; on a linked device gives the store its outbox back. */
  loadRows(stateRows: ReadonlyMap<string, string>, outboxRows: ReadonlyMap<string, string>): void {
    const stateText = stateRows.get('state');
    if (stateText !== undefined) {
      const state = decodeRow(stateText, 'sync_state/state');
      this._serverUrl = readText(state.serverUrl);
      this._tenantId = readTextOrNull(state.tenantId);
      this._tenantCode = readText(state.tenantCode);
      this._deviceId = readText(state.deviceId) || this._deviceId;
      this._lastSyncAt = readTimeLeniently(state.lastSyncAt);
      if ('refreshToken' in state || 'accessToken' in state) this.loadSecrets(state);
    }
    const revisionsText = stateRows.get('revisions');
    if (revisionsText !== undefined) {
      const revisions = readIntMap(decodeRow(revisionsText, 'sync_state/revisions')) ?? new Map();
      this.store.revisions.clear();
      for (const [key, value] of revisions) this.store.revisions.set(key, value);
    }
    if (this._tenantId !== null) {
      const outbox = new Outbox();
      outbox.loadRows(outboxRows);
      this.store.outbox = outbox;
    } else {
      this.store.outbox = null;
    }
  }

  get secrets(): SyncSecrets {
    return {
      accessToken: this._accessToken,
      refreshToken: this._refreshToken,
      staffSessions: this._staffSessions,
    };
  }

  loadSecrets(secrets: JsonObject): void {
    this._accessToken = readTextOrNull(secrets.accessToken);
    this._refreshToken = readTextOrNull(secrets.refreshToken);
    this._staffSessions = new Map();
    const sessions = secrets.staffSessions;
    if (isJsonObject(sessions))
      for (const [key, value] of Object.entries(sessions)) this._staffSessions.set(key, readText(value));
  }
}
