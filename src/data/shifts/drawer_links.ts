import type { CountedChanges } from '../store/counted_changes';

/**
 * Cash movement keys to the drawer shift each belongs to, with the keys of each shift beside them, so that
 * a shift's movements are found without walking every link.
 */
export class DrawerLinks extends Map<string, string> implements CountedChanges {
  private _byShift = new Map<string, Set<string>>();
  private _changes = 0;

  get changes(): number {
    return this._changes;
  }

  override set(key: string, shift: string): this {
    if (super.get(key) !== shift) this._changes++;
    this._unlink(key);
    super.set(key, shift);
    let keys = this._byShift.get(shift);
    if (keys === undefined) {
      keys = new Set();
      this._byShift.set(shift, keys);
    }
    keys.add(key);
    return this;
  }

  override delete(key: string): boolean {
    this._unlink(key);
    const found = super.delete(key);
    if (found) this._changes++;
    return found;
  }

  override clear(): void {
    if (this.size > 0) this._changes++;
    this._byShift.clear();
    super.clear();
  }

  /** The keys linked to the shift. */
  keysOf(shift: string): Iterable<string> {
    return this._byShift.get(shift) ?? none;
  }

  private _unlink(key: string): void {
    const shift = super.get(key);
    if (shift === undefined) return;
    const keys = this._byShift.get(shift);
    keys?.delete(key);
    if (keys?.size === 0) this._byShift.delete(shift);
  }
}

const none: ReadonlySet<string> = new Set();

/** The keys linked to the shift: looked up in the shift's own list when the map keeps one. */
export function linkedKeys(links: ReadonlyMap<string, string>, shift: string): Iterable<string> {
  if (links instanceof DrawerLinks) return links.keysOf(shift);
  const keys: string[] = [];
  for (const [key, value] of links) if (value === shift) keys.push(key);
  return keys;
}
