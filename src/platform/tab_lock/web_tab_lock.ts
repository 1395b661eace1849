import { databaseLockName, type TabLock } from './tab_lock';

/** The tab lock over the Web Locks API: an exclusive lock taken only when free, and never let go. */
export class WebTabLock implements TabLock {
  private _held = false;
  private _pending: Promise<boolean> | null = null;

  constructor(
    private readonly _name: string = databaseLockName,
    private readonly _locks: LockManager | undefined = globalThis.navigator?.locks,
  ) {}

  acquire(): Promise<boolean> {
    if (this._held) return Promise.resolve(true);
    // Without Web Locks there is no way to tell tabs apart; the database's own exclusive access remains.
    if (this._locks === undefined) return Promise.resolve(true);
    if (this._pending === null) {
      const pending = this._request(this._locks);
      this._pending = pending;
      const clear = () => {
        if (this._pending === pending) this._pending = null;
      };
      pending.then(clear, clear);
    }
    return this._pending;
  }

  private _request(locks: LockManager): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(this._name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          this._held = true;
          resolve(true);
          // Held for as long as the page lives.
          return new Promise<never>(() => {});
        })
        .catch(reject);
    });
  }
}
