import type { KeyValueStorage } from './web_storage_preferences';

/** What the cookie storage needs of `document`. */
export interface CookieJar {
  cookie: string;
}

/** The longest a browser keeps a cookie (Chromium caps it at 400 days); each write starts it again. */
const keptSeconds = 400 * 24 * 60 * 60;
/** Browsers keep a cookie's name and value to about 4 KB together. */
const longestCookie = 4000;

/**
 * Items in the page's cookies: a store of its own in the browser's profile, which a browser that empties
 * the site's storage on a full disk keeps. For a few short items only, since every request to the site
 * carries them. A write or a removal the page did not keep fails, as a full local storage's does.
 */
export class WebCookieStorage implements KeyValueStorage {
  constructor(private readonly _jar: CookieJar) {}

  /** The page's cookies; null where the page has none. */
  static browser(): WebCookieStorage | null {
    const jar = (globalThis as { document?: CookieJar }).document;
    return jar === undefined ? null : new WebCookieStorage(jar);
  }

  getItem(key: string): string | null {
    const name = `${key}=`;
    for (const pair of this._jar.cookie.split(';')) {
      const cookie = pair.trim();
      if (cookie.startsWith(name)) return decodeURIComponent(cookie.slice(name.length));
    }
    return null;
  }

  setItem(key: string, value: string): void {
    const stored = encodeURIComponent(value);
    if (key.length + stored.length > longestCookie) throw new RangeError(`The cookie "${key}" is too long`);
    this._jar.cookie = `${key}=${stored}; max-age=${keptSeconds}; path=/; SameSite=Strict`;
    if (this.getItem(key) !== value) throw new Error(`The cookie "${key}" was not kept`);
  }

  removeItem(key: string): void {
    this._jar.cookie = `${key}=; max-age=0; path=/; SameSite=Strict`;
    if (this.getItem(key) !== null) throw new Error(`The cookie "${key}" was not removed`);
  }
}
