import {
  type Preferences,
  PreferenceTypeError,
  readStoredPreference,
  type StoredPreference,
} from './preferences';

/** What the preferences need of `window.localStorage`. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Preferences in the browser's local storage, each entry under a prefix and tagged with its kind. */
export class WebStoragePreferences implements Preferences {
  constructor(
    private readonly _storage: KeyValueStorage,
    private readonly _prefix = 'pivvet.prefs.',
  ) {}

  /** The page's local storage; null where the browser gives none (privacy modes, blocked storage). */
  static browser(): WebStoragePreferences | null {
    try {
      const storage = globalThis.localStorage;
      return storage ? new WebStoragePreferences(storage) : null;
    } catch {
      return null;
    }
  }

  async getString(key: string): Promise<string | null> {
    const entry = this._read(key);
    if (entry === null) return null;
    if (entry.t !== 's') throw new PreferenceTypeError(key, 'string');
    return entry.v;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this._write(key, { t: 's', v: value });
  }

  async getStringList(key: string): Promise<string[] | null> {
    const entry = this._read(key);
    if (entry === null) return null;
    if (entry.t !== 'l') throw new PreferenceTypeError(key, 'list');
    return entry.v;
  }

  async setStringList(key: string, value: ReadonlyArray<string>): Promise<boolean> {
    return this._write(key, { t: 'l', v: [...value] });
  }

  async remove(key: string): Promise<boolean> {
    try {
      this._storage.removeItem(this._prefix + key);
      return true;
    } catch {
      return false;
    }
  }

  private _read(key: string): StoredPreference | null {
    const text = this._storage.getItem(this._prefix + key);
    return text === null ? null : readStoredPreference(text);
  }

  /** A full or blocked storage refuses the write; that is reported, not thrown. */
  private _write(key: string, entry: StoredPreference): boolean {
    try {
      this._storage.setItem(this._prefix + key, JSON.stringify(entry));
      return true;
    } catch {
      return false;
    }
  }
}
