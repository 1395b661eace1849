import type { DurableEntries } from './kept_apart_preferences';

/** Durable entries in memory for tests; `lost` stands for storage the browser removed or cannot read. */
export class MemoryDurableEntries implements DurableEntries {
  readonly entries = new Map<string, string | null>();
  lost = false;

  async get(key: string): Promise<string | null | undefined> {
    if (this.lost) throw new Error('The entries are gone');
    return this.entries.get(key);
  }

  async put(key: string, text: string | null): Promise<void> {
    if (this.lost) throw new Error('The entries are gone');
    this.entries.set(key, text);
  }
}
