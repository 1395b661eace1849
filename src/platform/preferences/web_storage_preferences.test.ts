import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './memory_preferences';
import { PreferenceTypeError } from './preferences';
import { type KeyValueStorage, WebStoragePreferences } from './web_storage_preferences';

class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  full = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe.each([
  ['local storage', () => new WebStoragePreferences(new FakeStorage())],
  ['memory', () => new MemoryPreferences()],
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
    expect([...storage.items.keys()]).toEqual(['p.k']);
    storage.items.set('p.bad', '{not json');
    storage.items.set('p.odd', JSON.stringify({ t: 'l', v: [1, 2] }));
    await expect(prefs.getStringList('bad')).rejects.toThrow();
    await expect(prefs.getStringList('odd')).rejects.toThrow();
  });
});
