import { databaseLockName, type TabLock } from './tab_lock';

/** Lock names to their holder: tabs that share one registry compete for its locks. */
export type TabLockRegistry = Map<string, MemoryTabLock>;

/** A tab lock in memory, for tests; `release` plays the holding tab going away. */
export class MemoryTabLock implements TabLock {
  constructor(
    private readonly _registry: TabLockRegistry = new Map(),
    private readonly _name: string = databaseLockName,
  ) {}

  get held(): boolean {
    return this._registry.get(this._name) === this;
  }

  async acquire(): Promise<boolean> {
    const holder = this._registry.get(this._name);
    if (holder !== undefined) return holder === this;
    this._registry.set(this._name, this);
    return true;
  }

  release(): void {
    if (this.held) this._registry.delete(this._name);
  }
}
