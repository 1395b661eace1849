/*
 * Keeps text entries and one CryptoKey in two IndexedDB object stores, with the request and
 * transaction events turned into promises. Each operation gets the shared connection from `_open`
 * and runs in a transaction of its own. Reads settle with their request, while writes wait until
 * the transaction completes. Nothing is encrypted here: `put` stores the text as it is handed in.
 */
import type { SealedStore } from './browser_secure_storage';

const databaseName = 'zuv_pivvet.secure';
const keyStore = 'keys';
const entryStore = 'entries';
const keyId = 'aes-gcm';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request can succeed and its transaction still abort, for instance when the quota is exceeded
 * at commit, so a write counts only once `oncomplete` fires.
 */
function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Sealed entries and their CryptoKey in an IndexedDB database of their own. */
export class BrowserSealedStore implements SealedStore {
  private _db: Promise<IDBDatabase> | null = null;

  constructor(private readonly _factory: IDBFactory | undefined = globalThis.indexedDB) {}

  async loadKey(): Promise<CryptoKey | undefined> {
    return this._read<CryptoKey>(keyStore, keyId);
  }

  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    const db = await this._open();
    const tx = db.transaction(keyStore, 'readwrite');
    const store = tx.objectStore(keyStore);
    // Read and put in one transaction, so that two first starts agree on one key.
    const kept = new Promise<CryptoKey>((resolve, reject) => {
      const get = store.get(keyId);
      get.onerror = () => reject(get.error);
      get.onsuccess = () => {
        const existing = get.result as CryptoKey | undefined;
        if (existing !== undefined) {
          resolve(existing);
          return;
        }
        // The put is issued inside the get's handler, while the transaction is still active.
        store.put(candidate, keyId);
        resolve(candidate);
      };
    });
    // Waiting for the commit as well keeps a key that was never stored from being handed out;
    // entries sealed with it could not be opened after a restart.
    const [, key] = await Promise.all([finished(tx), kept]);
    return key;
  }

  async get(name: string): Promise<string | undefined> {
    const value = await this._read<unknown>(entryStore, name);
    // Undefined means that there is no such entry; a stored value of another type is an error, not
    // a missing entry.
    if (value === undefined || typeof value === 'string') return value;
    throw new Error(`Secure entry "${name}" is damaged`);
  }

  async put(name: string, sealed: string): Promise<void> {
    await this._write((store) => store.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    await this._write((store) => store.delete(name));
  }

  private async _read<T>(storeName: string, id: string): Promise<T | undefined> {
    const db = await this._open();
    const tx = db.transaction(storeName, 'readonly');
    return (await done(tx.objectStore(storeName).get(id))) as T | undefined;
  }

  private async _write(action: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this._open();
    const tx = db.transaction(entryStore, 'readwrite');
    // `action` must make its request at once, since a transaction without pending requests commits
    // by itself.
    action(tx.objectStore(entryStore));
    await finished(tx);
  }

  /**
   * The promise is cached, not the database, so calls made during opening share one connection.
   */
  private _open(): Promise<IDBDatabase> {
    if (this._db === null) {
      const pending = this._connect();
      this._db = pending;
      pending.catch(() => {
        // A failed opening is forgotten so that the next call tries again; the comparison keeps a
        // late failure from clearing a newer attempt.
        if (this._db === pending) this._db = null;
      });
    }
    return this._db;
  }

  private _connect(): Promise<IDBDatabase> {
    const factory = this._factory;
    if (factory === undefined) return Promise.reject(new Error('IndexedDB is not available'));
    return new Promise((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      // Runs only when the database is new or has a lower version, so a change to the stores needs
      // a higher number in `open`.
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(keyStore)) db.createObjectStore(keyStore);
        if (!db.objectStoreNames.contains(entryStore)) db.createObjectStore(entryStore);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a later version open; the next call reconnects.
        db.onversionchange = () => {
          db.close();
          // `close()` does not fire `onclose`, so the cached connection has to be cleared here
          // too.
          this._db = null;
        };
        // Fires when the browser itself ends the connection, for instance because the site's data
        // was cleared.
        db.onclose = () => {
          this._db = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
  }
}
