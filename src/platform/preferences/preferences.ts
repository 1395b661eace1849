/** The device's small key-value preference store: short texts and lists of texts. */
export interface Preferences {
  /** The text under `key`, or null when there is none; fails when another kind of value is stored there. */
  getString(key: string): Promise<string | null>;
  /** Whether the value was stored. */
  setString(key: string, value: string): Promise<boolean>;
  /** The list under `key`, or null when there is none; fails when another kind of value is stored there. */
  getStringList(key: string): Promise<string[] | null>;
  /** Whether the list was stored. */
  setStringList(key: string, value: ReadonlyArray<string>): Promise<boolean>;
  /** Whether the entry is gone; removing an absent one succeeds. */
  remove(key: string): Promise<boolean>;
}

/** A stored value with its kind, so that a text is never read back as a list or the other way round. */
export type StoredPreference =
  { readonly t: 's'; readonly v: string } | { readonly t: 'l'; readonly v: string[] };

/** Reads one stored entry; anything that is not one of the two kinds is refused. */
export function readStoredPreference(text: string): StoredPreference {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null) {
    const { t, v } = value as { t?: unknown; v?: unknown };
    if (t === 's' && typeof v === 'string') return { t, v };
    if (t === 'l' && Array.isArray(v) && v.every((x) => typeof x === 'string')) return { t, v: [...v] };
  }
  throw new TypeError('Not a stored preference');
}

export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: 'string' | 'list',
  ) {
    super(`The preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}
