import {
  type Preferences,
  PreferenceTypeError,
  readStoredPreference,
  type StoredPreference,
} from './preferences';

/**
 * Entries the browser writes to disk before it answers: a stored preference's text under its key, null
 * for one that was removed (so that an older second copy is not read in its place), none when never set.
 */
export interface DurableEntries {
  get(key: string): Promise<string | null | undefined>;
  /** Fails when the entry could not be written. */
  put(key: string, text: string | null): Promise<void>;
}

/**
 * Preferences that outlive a kill of the browser right after a write, kept apart from the database:
 * each entry in `first`, durable once the write answers, and a second copy in `second` (local storage,
 * which the browser writes to disk up to a minute later) for a browser that removed the first one's
 * storage but kept the other. A read takes the first copy and the second only where the first has none.
 */
export class KeptApartPreferences implements Preferences {
  constructor(
    private readonly _first: DurableEntries,
    private readonly _second: Preferences,
  ) {}

  async getString(key: string): Promise<string | null> {
    const entry = await this._firstEntry(key);
    if (entry === undefined) return this._second.getString(key);
    if (entry === null) return null;
    if (entry.t !== 's') throw new PreferenceTypeError(key, 'string');
    return entry.v;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, { t: 's', v: value }, () => this._second.setString(key, value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const entry = await this._firstEntry(key);
    if (entry === undefined) return this._second.getStringList(key);
    if (entry === null) return null;
    if (entry.t !== 'l') throw new PreferenceTypeError(key, 'list');
    return entry.v;
  }

  setStringList(key: string, value: ReadonlyArray<string>): Promise<boolean> {
    return this._write(key, { t: 'l', v: [...value] }, () => this._second.setStringList(key, value));
  }

  remove(key: string): Promise<boolean> {
    return this._write(key, null, () => this._second.remove(key));
  }

  /** The first copy's entry; a damaged one or one that cannot be read counts as none there. */
  private async _firstEntry(key: string): Promise<StoredPreference | null | undefined> {
    let text: string | null | undefined;
    try {
      text = await this._first.get(key);
    } catch {
      return undefined;
    }
    if (text === null || text === undefined) return text;
    try {
      return readStoredPreference(text);
    } catch {
      return undefined;
    }
  }

  /** Stored when either copy took it. */
  private async _write(
    key: string,
    entry: StoredPreference | null,
    second: () => Promise<boolean>,
  ): Promise<boolean> {
    const [first, other] = await Promise.all([
      this._first.put(key, entry === null ? null : JSON.stringify(entry)).then(
        () => true,
        () => false,
      ),
      second().catch(() => false),
    ]);
    return first || other;
  }
}
