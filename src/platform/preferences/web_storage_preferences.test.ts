/*
 * Runs one set of expectations over several Preferences stores, then checks what is particular to
 * web storage, cookies and the kept-apart copies. The fakes hold their data in public maps and
 * have switches for failures, so a test can damage, empty or block one copy and then read through
 * the preferences again. For KeptApartPreferences the state of each copy decides the answer: a
 * missing or unreadable entry passes the read on, while a removed one ends it.
 */
import { describe, expect, it } from 'vitest';
import { KeptApartPreferences } from './kept_apart_preferences';
import { MemoryDurableEntries } from './memory_durable_entries';
import { MemoryPreferences } from './memory_preferences';
import { PreferenceTypeError } from './preferences';
import { type CookieJar, WebCookieStorage } from './web_cookie_storage';
import { type KeyValueStorage, WebStoragePreferences } from './web_storage_preferences';

class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  full = false;
  getItem(key: string): string | null {
    // A Map gives undefined for an absent key, while web storage answers null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the map changes, so the earlier value stays readable.
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** `document.cookie` as a browser answers it: a write sets one cookie, `max-age=0` removes it, a read joins them. */
class FakeJar implements CookieJar {
  readonly cookies = new Map<string, string>();
  enabled = true;
  get cookie(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
  set cookie(text: string) {
    // Writes and removals are dropped without an error while reads still work, so only reading
    // back reveals that nothing changed.
    if (!this.enabled) return;
    const [pair = '', ...attributes] = text.split(';').map((part) => part.trim());
    // Splits at the first "=" only, so "k=a=b" gives the name "k" and the value "a=b".
    const at = pair.indexOf('=');
    const name = pair.slice(0, at);
    // Matches the whole attribute: a normal write carries "max-age=34560000", which is not equal
    // to "max-age=0" and so stores the cookie.
    if (attributes.includes('max-age=0')) this.cookies.delete(name);
    else this.cookies.set(name, pair.slice(at + 1));
  }
}

// Each row gives a function rather than a store, so every test starts with an empty one.
describe.each([
  ['local storage', () => new WebStoragePreferences(new FakeStorage())],
  ['cookie', () => new WebStoragePreferences(new WebCookieStorage(new FakeJar()))],
  ['memory', () => new MemoryPreferences()],
  ['kept apart', () => new KeptApartPreferences(new MemoryDurableEntries(), new MemoryPreferences())],
])('%s preferences', (_name, make) => {
  it('gives null for a key never written, and reads back what was stored', async () => {
    const prefs = make();
    expect(await prefs.getStringList('a')).toBeNull();
    expect(await prefs.getString('b')).toBeNull();
    expect(await prefs.setStringList('a', ['x', 'y'])).toBe(true);
    expect(await prefs.setString('b', 'text')).toBe(true);
    expect(await prefs.getStringList('a')).toEqual(['x', 'y']);
    expect(await prefs.getString('b')).toBe('text');
    expect(await prefs.remove('a')).toBe(true);
    expect(await prefs.getStringList('a')).toBeNull();
  });

  it('refuses to read a text as a list and a list as a text', async () => {
    const prefs = make();
    await prefs.setString('k', 'one');
    await prefs.setStringList('l', ['one']);
    await expect(prefs.getStringList('k')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(prefs.getString('l')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  // An empty list must count as an entry. In the kept-apart store its text is {"t":"l","v":[]},
  // which passes the check on the items because there are none to fail it.
  it('keeps an empty list apart from no value', async () => {
    const prefs = make();
    await prefs.setStringList('e', []);
    expect(await prefs.getStringList('e')).toEqual([]);
  });
});

describe('WebStoragePreferences', () => {
  it('reports a write that the full storage refused, keeping the old value', async () => {
    const storage = new FakeStorage();
    const prefs = new WebStoragePreferences(storage);
    await prefs.setStringList('a', ['old']);
    storage.full = true;
    expect(await prefs.setStringList('a', ['new'])).toBe(false);
    expect(await prefs.getStringList('a')).toEqual(['old']);
  });

  it('keeps its entries under its prefix and fails on a damaged entry', async () => {
    const storage = new FakeStorage();
    const prefs = new WebStoragePreferences(storage, 'p.');
    await prefs.setString('k', 'v');
    // The prefix "p." and the key "k" make "p.k"; the damaged entries below are planted under the
    // same prefix so that reads find them.
    expect([...storage.items.keys()]).toEqual(['p.k']);
    storage.items.set('p.bad', '{not json');
    // Valid JSON with the right kind, but its items are numbers, so parsing alone would not catch
    // it.
    storage.items.set('p.odd', JSON.stringify({ t: 'l', v: [1, 2] }));
    await expect(prefs.getStringList('bad')).rejects.toThrow();
    await expect(prefs.getStringList('odd')).rejects.toThrow();
  });
});

describe('WebCookieStorage', () => {
  it('refuses, keeping the old value, a write the page does not keep or too long for a cookie', async () => {
    const jar = new FakeJar();
    const prefs = new WebStoragePreferences(new WebCookieStorage(jar));
    // A bare ";" would end the cookie's value early. Percent-encoding turns it into "%3B", and the
    // non-ASCII letters into plain ASCII, so the text survives the round trip.
    expect(await prefs.setString('k', 'old; ok=1 «ش»')).toBe(true);
    // The 4000 letters and the 14 characters of "pivvet.prefs.k" already make 4014, over the limit
    // of 4000, so the write fails before the jar is touched.
    expect(await prefs.setString('k', 'x'.repeat(4000))).toBe(false);
    jar.enabled = false;
    expect(await prefs.setString('k', 'new')).toBe(false);
    // The cookie is still there when the removal reads it back, which makes the removal fail.
    expect(await prefs.remove('k')).toBe(false);
    expect(await prefs.getString('k')).toBe('old; ok=1 «ش»');
    expect([...jar.cookies.keys()]).toEqual(['pivvet.prefs.k']);
  });
});

describe('KeptApartPreferences', () => {
  // Hands out both copies as well as the preferences, so a test can change one behind the other's
  // back.
  const kept = () => {
    const first = new MemoryDurableEntries();
    const second = new MemoryPreferences();
    return { first, second, prefs: new KeptApartPreferences(first, second) };
  };

  it('reads its own copy first, even one removed, and the second copy only where its own has none', async () => {
    const { first, second, prefs } = kept();
    // Written before the first copy existed (an update), or the first copy's storage was removed.
    await second.setString('old', 'from before');
    expect(await prefs.getString('old')).toBe('from before');
    await prefs.setString('k', 'v1');
    // The second copy lags behind (a kill before the browser wrote it): the first one holds.
    await second.setString('k', 'stale');
    expect(await prefs.getString('k')).toBe('v1');
    // Leaves a null in the first copy instead of deleting its entry. That null is an answer in
    // itself, so the stale text put in the second copy next is not read.
    await prefs.remove('k');
    await second.setString('k', 'stale');
    expect(await prefs.getString('k')).toBeNull();
    // Text that does not parse counts as no entry in the first copy, so the read moves on to the
    // second.
    first.entries.set('bad', '{not json');
    await second.setStringList('bad', ['second']);
    expect(await prefs.getStringList('bad')).toEqual(['second']);
    // Every read of the first copy now throws, which also counts as none.
    first.lost = true;
    expect(await prefs.getString('old')).toBe('from before');
  });

  it('reads the first of its other copies that has the entry, one that cannot be read counting as none', async () => {
    const first = new MemoryDurableEntries();
    const storage = new FakeStorage();
    const jar = new FakeJar();
    const prefs = new KeptApartPreferences(
      first,
      new WebStoragePreferences(storage),
      new WebStoragePreferences(new WebCookieStorage(jar)),
    );
    await prefs.setString('mark', 'shop');
    // A start on a full disk: the browser emptied the site's database and its local storage, not its cookies.
    first.entries.clear();
    storage.items.clear();
    expect(await prefs.getString('mark')).toBe('shop');
    // The damaged copy's error is only remembered while the search goes on, and the cookie's value
    // wins over it.
    storage.items.set('pivvet.prefs.mark', '{damaged');
    expect(await prefs.getString('mark')).toBe('shop');
    jar.cookies.clear();
    // With no copy left to answer, the remembered error is thrown, so damage is not mistaken for a
    // value never set.
    await expect(prefs.getString('mark')).rejects.toThrow();
    // Writes a null to the first copy, so the next read ends there without asking the others.
    await prefs.remove('mark');
    expect(await prefs.getString('mark')).toBeNull();
  });

  it('keeps a write that either copy took, and reports one that neither did', async () => {
    const { first, second, prefs } = kept();
    first.lost = true;
    // The first copy's put rejects and counts as not taken; the second one's success is enough for
    // true.
    expect(await prefs.setString('a', 'x')).toBe(true);
    expect(await second.getString('a')).toBe('x');
    first.lost = false;
    // The other way round: only the first copy takes the list, and the read finds it there.
    second.refuseWrites = true;
    expect(await prefs.setStringList('b', ['y'])).toBe(true);
    expect(await prefs.getStringList('b')).toEqual(['y']);
    // Now both copies fail, the first by throwing and the second by answering false, and the two
    // count alike.
    first.lost = true;
    expect(await prefs.setString('c', 'z')).toBe(false);
    expect(await prefs.remove('c')).toBe(false);
  });
});
