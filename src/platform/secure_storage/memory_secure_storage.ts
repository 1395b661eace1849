import type { SecureStorage } from './secure_storage';

/** Secure storage held in memory, for tests. */
export class MemorySecureStorage implements SecureStorage {
  private readonly _entries = new Map<string, string>();

  constructor(entries: Iterable<readonly [string, string]> = []) {
    for (const [key, value] of entries) this._entries.set(key, value);
  }

  /** What is stored now, key to text. */
  get entries(): ReadonlyMap<string, string> {
    return new Map(this._entries);
  }

  async read(key: string): Promise<string | null> {
    return this._entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this._entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._entries.delete(key);
  }
}
