import type { PersistedSync, SyncSecrets } from './persisted_sync';

/** An unlinked sync service for tests and benches: a fixed state row and no secrets. */
export class IdleSync implements PersistedSync {
  readonly secrets: SyncSecrets = { accessToken: null, refreshToken: null, staffSessions: new Map() };
  _saved: (() => void) | null = null;

  constructor(private readonly _state = '{"linked":false}') {}

  toRows(): ReadonlyMap<string, string> {
    return new Map([['state', this._state]]);
  }

  loadRows(): void {}

  loadSecrets(): void {}
}
