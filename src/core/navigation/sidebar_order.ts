import { StateError } from '../errors';

/** What the sidebar order needs of the device's preference store. */
export interface StringListStore {
  /** The list under `key`, or null when none; fails when the store fails or holds another kind of value. */
  getStringList(key: string): Promise<string[] | null>;
  /** Whether the list was stored. */
  setStringList(key: string, value: ReadonlyArray<string>): Promise<boolean>;
}

const keyPrefix = 'sidebar.order.v1.';
const base64Url = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 with "=" padding. */
function encodeBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += base64Url[(n >> 18) & 63] + base64Url[(n >> 12) & 63];
    out += i + 1 < bytes.length ? base64Url[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? base64Url[n & 63] : '=';
  }
  return out;
}

/**
 * The personal order of the desktop sidebar's entries, kept per company (or local store), staff user
 * and device. Every order read or written lists each known entry id exactly once.
 */
export class SidebarOrder {
  /** The entry ids in the default order. */
  static readonly defaultOrder: ReadonlyArray<string> = [
    'dashboard',
    'pos',
    'invoices',
    'products',
    'reports',
    'more',
    'customers',
    'suppliers',
    'purchases',
    'inventory',
    'expenses',
  ];

  /** The known ids in default order: the built-in ones, then the extra ones given, each once. */
  readonly ids: ReadonlyArray<string>;

  constructor(
    private readonly _prefs: StringListStore,
    extraIds: Iterable<string> = [],
  ) {
    this.ids = [...new Set([...SidebarOrder.defaultOrder, ...extraIds])];
  }

  /** The preference key of one scope, staff user and device. */
  static key(deviceId: string, userId: string, scope: string): string {
    const json = JSON.stringify([scope, userId, deviceId]);
    return keyPrefix + encodeBase64Url(new TextEncoder().encode(json));
  }

  /** The known ids of `list` in their order without repeats, then the missing ones in default order. */
  sanitize(list: Iterable<string>): string[] {
    const known = new Set(this.ids);
    const out: string[] = [];
    const seen = new Set<string>();
    for (const id of list) {
      if (known.has(id) && !seen.has(id)) {
        seen.add(id);
        out.push(id);
      }
    }
    for (const id of this.ids) if (!seen.has(id)) out.push(id);
    return out;
  }

  /** The full order with the visible entries put into their slots in their new order; hidden ones stay. */
  mergeVisible(full: Iterable<string>, visible: ReadonlyArray<string>): string[] {
    const shown = new Set(visible);
    let cursor = 0;
    return this.sanitize(full).map((id) => {
      if (!shown.has(id) || cursor >= visible.length) return id;
      return visible[cursor++];
    });
  }

  /** The stored order under `key`, or the default order when none is stored. */
  async load(key: string): Promise<string[]> {
    return this.sanitize((await this._prefs.getStringList(key)) ?? []);
  }

  /** Stores the cleaned order; a store that did not keep it gives "sidebar_save_failed". */
  async save(key: string, order: Iterable<string>): Promise<void> {
    const stored = await this._prefs.setStringList(key, this.sanitize(order));
    if (!stored) throw new StateError('sidebar_save_failed');
  }
}
