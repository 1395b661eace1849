/*
 * Runs `BrowserSecureStorage` with real Web Crypto over a store held in memory. The tests reach
 * into that store to look at the sealed text, damage or move it, or take away the key, and then
 * read through the storage again. Where the key must come from the store, a new
 * `BrowserSecureStorage` is made, because each instance caches its key after the first use.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSecureStorage, type SealedStore } from './browser_secure_storage';

class MapSealedStore implements SealedStore {
  key: CryptoKey | undefined;
  keysKept = 0;
  readonly entries = new Map<string, string>();

  async loadKey() {
    return this.key;
  }
  async keepKey(candidate: CryptoKey) {
    this.keysKept++;
    // The first key stays, as `SealedStore` demands; `keysKept` counts the calls, including any
    // that change nothing.
    this.key ??= candidate;
    return this.key;
  }
  async get(name: string) {
    return this.entries.get(name);
  }
  async put(name: string, sealed: string) {
    this.entries.set(name, sealed);
  }
  async delete(name: string) {
    this.entries.delete(name);
  }
}

describe('BrowserSecureStorage', () => {
  it('round-trips texts, sealed so that the stored text does not show them', async () => {
    const store = new MapSealedStore();
    const storage = new BrowserSecureStorage(store);
    const secret = '{"accessToken":"tok-123","backupPassword":"سر"}';
    await storage.write('zuv_pivvet.sync', secret);
    await storage.write('zuv_pivvet.app', '');
    expect(await storage.read('zuv_pivvet.sync')).toBe(secret);
    // An empty text is still stored as an IV and a tag, so it reads back as `''` and not as null.
    expect(await storage.read('zuv_pivvet.app')).toBe('');
    expect(await storage.read('zuv_pivvet.none')).toBeNull();
    const sealed = store.entries.get('zuv_pivvet.sync')!;
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Undoing the Base64 shows that the text is hidden by encryption and not just by its encoding.
    expect(atob(sealed)).not.toContain('tok-123');
  });

  it('makes one non-extractable AES-256-GCM key and reuses it from the store', async () => {
    const store = new MapSealedStore();
    await new BrowserSecureStorage(store).write('a', 'one');
    await new BrowserSecureStorage(store).write('b', 'two');
    // The second instance finds the key through `loadKey` and never offers one of its own.
    expect(store.keysKept).toBe(1);
    expect(store.key!.extractable).toBe(false);
    expect(store.key!.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', store.key!)).rejects.toThrow();
    expect(await new BrowserSecureStorage(store).read('a')).toBe('one');
  });

  it('uses a fresh IV for every write', async () => {
    const store = new MapSealedStore();
    const storage = new BrowserSecureStorage(store);
    await storage.write('a', 'same');
    const first = store.entries.get('a');
    await storage.write('a', 'same');
    // Key, name and text are the same in both writes, so only a new IV can make the sealed texts
    // differ.
    expect(store.entries.get('a')).not.toBe(first);
    expect(await storage.read('a')).toBe('same');
  });

  it('deletes entries', async () => {
    const store = new MapSealedStore();
    const storage = new BrowserSecureStorage(store);
    await storage.write('a', 'x');
    await storage.delete('a');
    // Deleting a name that is already gone must not fail.
    await storage.delete('a');
    expect(await storage.read('a')).toBeNull();
  });

  it.each([
    [
      'a changed byte',
      (s: string) =>
        btoa(
          String.fromCharCode(
            ...[...atob(s)].map((c, i) => (i === 20 ? c.charCodeAt(0) ^ 0xff : c.charCodeAt(0))),
          ),
        ),
    ],
    ['a cut text', (s: string) => s.slice(0, 8)],
  ])('fails to read an entry with %s', async (_, damage) => {
    const store = new MapSealedStore();
    const storage = new BrowserSecureStorage(store);
    await storage.write('a', 'secret value');
    // Byte 20 lies behind the 12-byte IV, in the ciphertext, so the GCM tag no longer matches. The
    // cut text fails earlier: 8 Base64 characters give 6 bytes, fewer than the IV needs.
    store.entries.set('a', damage(store.entries.get('a')!));
    await expect(storage.read('a')).rejects.toThrow();
  });

  it('does not open an entry moved under another name', async () => {
    const store = new MapSealedStore();
    const storage = new BrowserSecureStorage(store);
    await storage.write('zuv_pivvet.app', 'secret');
    // The key and the bytes are unchanged; decryption fails because the name is authenticated as
    // additional data.
    store.entries.set('zuv_pivvet.sync', store.entries.get('zuv_pivvet.app')!);
    await expect(storage.read('zuv_pivvet.sync')).rejects.toThrow();
  });

  it('does not open entries after the key was replaced', async () => {
    const store = new MapSealedStore();
    await new BrowserSecureStorage(store).write('a', 'secret');
    // The next read finds no key and generates another, under which the old entry's tag does not
    // verify.
    store.key = undefined;
    await expect(new BrowserSecureStorage(store).read('a')).rejects.toThrow();
  });
});
