import {
  type Preferences,
  PreferenceTypeError,
  readStoredPreference,
  type StoredPreference,
} from './preferences';

/** What the preferences need of `document`. */
export interface CookieJar {
  cookie: string;
}

/** The longest a browser keeps a cookie (Chromium caps it at 400 days); each write starts it again. */
const keptSeconds = 400 * 24 * 60 * 60;
/** Browsers keep a cookie's name and value to about 4 KB together. */
const longestCookie = 4000;

/**
 * Preferences in the page's cookies, each entry under a prefix and tagged with its kind: a store of its
 * own in the browser's profile, which a browser that empties the site's storage on a full disk keeps. For
 * a few short entries only, since every request to the site carries them.
 */
export class CookiePreferences implements Preferences {
  constructor(
    private readonly _jar: CookieJar,
    private readonly _prefix = 'pivvet.prefs.',
  ) {}

  /** The page's cookies; null where the page has none. */
  static browser(): CookiePreferences | null {
    const jar = (globalThis as { document?: CookieJar }).document;
    return jar === undefined ? null : new CookiePreferences(jar);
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
      this._jar.cookie = `${this._prefix}${key}=; max-age=0; path=/; SameSite=Strict`;
      return this._text(key) === null;
    } catch {
      return false;
    }
  }

  private _text(key: string): string | null {
    const name = `${this._prefix}${key}=`;
    for (const pair of this._jar.cookie.split(';')) {
      const cookie = pair.trim();
      if (cookie.startsWith(name)) return decodeURIComponent(cookie.slice(name.length));
    }
    return null;
  }

  private _read(key: string): StoredPreference | null {
    const text = this._text(key);
    return text === null ? null : readStoredPreference(text);
  }

  /** Stored when the cookie reads back as written: a page without cookies, or a too long entry, is refused. */
  private _write(key: string, entry: StoredPreference): boolean {
    const text = JSON.stringify(entry);
    const value = encodeURIComponent(text);
    if (this._prefix.length + key.length + value.length > longestCookie) return false;
    try {
      this._jar.cookie = `${this._prefix}${key}=${value}; max-age=${keptSeconds}; path=/; SameSite=Strict`;
      return this._text(key) === text;
    } catch {
      return false;
    }
  }
}
