import { type Preferences, PreferenceTypeError, type StoredPreference } from './preferences';

/** Preferences in memory for tests, with switches for the failures the callers must handle. */
export class MemoryPreferences implements Preferences {
  readonly entries = new Map<string, StoredPreference>();
  /** Thrown by every read when set. */
  readFailure: Error | null = null;
  /** Writes report that nothing was stored while set. */
  refuseWrites = false;
  /** Resolves reads only when released (for answers that arrive late). */
  holdReads = false;
  private readonly _held: Array<() => void> = [];

  async getString(key: string): Promise<string | null> {
    const entry = await this._read(key);
    if (entry === undefined) return null;
    if (entry.t !== 's') throw new PreferenceTypeError(key, 'string');
    return entry.v;
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (this.refuseWrites) return false;
    this.entries.set(key, { t: 's', v: value });
    return true;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const entry = await this._read(key);
    if (entry === undefined) return null;
    if (entry.t !== 'l') throw new PreferenceTypeError(key, 'list');
    return [...entry.v];
  }

  async setStringList(key: string, value: ReadonlyArray<string>): Promise<boolean> {
    if (this.refuseWrites) return false;
    this.entries.set(key, { t: 'l', v: [...value] });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    if (this.refuseWrites) return false;
    this.entries.delete(key);
    return true;
  }

  /** Lets the held reads finish, oldest first. */
  releaseReads(): void {
    this.holdReads = false;
    for (const release of this._held.splice(0)) release();
  }

  private async _read(key: string): Promise<StoredPreference | undefined> {
    if (this.holdReads) await new Promise<void>((resolve) => this._held.push(resolve));
    if (this.readFailure !== null) throw this.readFailure;
    return this.entries.get(key);
  }
}
