import type { DurableEntries } from './kept_apart_preferences';

const entryStore = 'entries';

function answered<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Entries in a small IndexedDB database of their own, apart from the shop's database: the browser
 * writes each one to its files before the write answers ("strict" durability), so a kill right after
 * keeps it.
 */
export class BrowserDurableEntries implements DurableEntries {
  private _db: Promise<IDBDatabase> | null = null;
  private _opened: IDBDatabase | null = null;

  constructor(
    private readonly _name: string,
    private readonly _factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  async get(key: string): Promise<string | null | undefined> {
    const db = await this._open();
    const value: unknown = await answered(
      db.transaction(entryStore, 'readonly').objectStore(entryStore).get(key),
    );
    if (value === undefined || value === null || typeof value === 'string') return value;
    throw new Error(`The kept entry "${key}" is damaged`);
  }

  /** Sends the write to the browser before it returns once the database is open, with no wait between. */
  put(key: string, text: string | null): Promise<void> {
    if (this._opened !== null) return this._write(this._opened, key, text);
    return this._open().then((db) => this._write(db, key, text));
  }

  private _write(db: IDBDatabase, key: string, text: string | null): Promise<void> {
    let tx: IDBTransaction;
    try {
      tx = db.transaction(entryStore, 'readwrite', { durability: 'strict' });
      tx.objectStore(entryStore).put(text, key);
      // Sent to the browser now, not once the page next gets to its events.
      tx.commit?.();
    } catch (error) {
      return Promise.reject(error);
    }
    return committed(tx);
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this._factory;
      if (factory === undefined) {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = factory.open(this._name, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(entryStore))
          request.result.createObjectStore(entryStore);
      };
      request.onsuccess = () => {
        const db = request.result;
        this._opened = db;
        // Closed by the browser: the next use opens it again.
        db.onclose = () => {
          this._opened = null;
          this._db = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    }).catch((error: unknown) => {
      this._db = null;
      this._opened = null;
      throw error;
    });
    return this._db;
  }
}
