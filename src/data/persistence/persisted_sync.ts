import type { JsonObject } from '../store/stored_values';

/** The sync service's secrets, kept in the vault while it can be used. */
export interface SyncSecrets {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  /** Staff key to session token. */
  readonly staffSessions: ReadonlyMap<string, string>;
}

/** What store persistence needs of the sync service: its rows, its secrets and its save callback. */
export interface PersistedSync {
  /**
   * The rows of table "sync_state": "state", "revisions", while a kept copy is held "preResetBackup" and
   * its part rows "preResetBackup:0" on, and one "tenantCache:" row per company data set the device
   * left; the tokens and staff sessions are in "state" only when `includeSecrets` is true.
   */
  toRows(includeSecrets: boolean): ReadonlyMap<string, string>;
  /** Restores the sync state and, on a linked device, gives the store its outbox; a row it cannot read fails. */
  loadRows(stateRows: ReadonlyMap<string, string>, outboxRows: ReadonlyMap<string, string>): void;
  readonly secrets: SyncSecrets;
  /** Replaces the tokens and staff sessions with those of a decoded vault entry. */
  loadSecrets(secrets: JsonObject): void;
  /** Called by the sync service after its state, its outbox or a pull changed. */
  _saved: (() => void) | null;
}
