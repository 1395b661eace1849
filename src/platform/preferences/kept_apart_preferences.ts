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
 * each entry in `first`, durable once the write answers, and further copies in `others` (local storage,
 * which the browser writes to disk up to a minute later; cookies) for a browser that removed the first
 * one's storage but kept another. A read takes the first copy, and only where it has none the first of
 * the others that has one.
 */
export class KeptApartPreferences implements Preferences {
  private readonly _others: ReadonlyArray<Preferences>;

  constructor(
    private readonly _first: DurableEntries,
    ...others: Preferences[]
  ) {
    this._others = others;
  }

  async getString(key: string): Promise<string | null> {
    const entry = await this._firstEntry(key);
    if (entry === undefined) return this._fromOthers((other) => other.getString(key));
    if (entry === null) return null;
    if (entry.t !== 's') throw new PreferenceTypeError(key, 'string');
    return entry.v;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, { t: 's', v: value }, (other) => other.setString(key, value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const entry = await this._firstEntry(key);
    if (entry === undefined) return this._fromOthers((other) => other.getStringList(key));
    if (entry === null) return null;
    if (entry.t !== 'l') throw new PreferenceTypeError(key, 'list');
    return entry.v;
  }

  setStringList(key: string, value: ReadonlyArray<string>): Promise<boolean> {
    return this._write(key, { t: 'l', v: [...value] }, (other) => other.setStringList(key, value));
  }

  remove(key: string): Promise<boolean> {
    return this._write(key, null, (other) => other.remove(key));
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

  /**
   * The first of the other copies that has the entry; one that cannot be read counts as none, and its
   * failure is told only when no other copy has the entry.
   */
  private async _fromOthers<T>(read: (other: Preferences) => Promise<T | null>): Promise<T | null> {
    let failure: { readonly error: unknown } | null = null;
    for (const other of this._others) {
      try {
        const value = await read(other);
        if (value !== null) return value;
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) throw failure.error;
    return null;
  }

  /** Stored when any copy took it. */
  private async _write(
    key: string,
    entry: StoredPreference | null,
    other: (copy: Preferences) => Promise<boolean>,
  ): Promise<boolean> {
    const taken = await Promise.all([
      this._first.put(key, entry === null ? null : JSON.stringify(entry)).then(
        () => true,
        () => false,
      ),
      ...this._others.map((copy) => other(copy).catch(() => false)),
    ]);
    return taken.includes(true);
  }
}
