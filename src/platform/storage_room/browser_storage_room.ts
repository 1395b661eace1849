/*
 * Turns the browser's loosely filled storage estimate into either two checked numbers or null, so
 * that callers have a single case to handle.
 */
import type { StorageRoom, StorageRoomEstimate } from './storage_room';

type EstimatingStorage = Partial<Pick<StorageManager, 'estimate'>>;

/**
 * Finite rules out NaN and Infinity; zero passes, so an origin that stores nothing still gets an
 * estimate.
 */
const isSize = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0;

/** `navigator.storage.estimate()`; a missing, failing or partial answer reads as none. */
export class BrowserStorageRoom implements StorageRoom {
  constructor(private readonly _storage: EstimatingStorage | undefined = globalThis.navigator?.storage) {}

  async estimate(): Promise<StorageRoomEstimate | null> {
    if (typeof this._storage?.estimate !== 'function') return null;
    try {
      const { usage, quota } = await this._storage.estimate();
      return isSize(usage) && isSize(quota) && quota > 0 ? { usage, quota } : null;
    } catch {
      return null;
    }
  }
}
