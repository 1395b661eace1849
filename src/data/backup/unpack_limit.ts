import { maxGunzipBytes } from './gzip';

/** What a device's storage says of itself (the browser's `StorageManager`). */
export interface StorageEstimator {
  estimate(): Promise<{ readonly quota?: number; readonly usage?: number }>;
}

/** The reading keeps where each row is as 32-bit places in the unpacked file. */
export const maxUnpackedCeiling = 0xffffffff;

/**
 * The most a backup file may unpack to on this device: the room its storage has left (the restored
 * tables are written there), never below the default limit nor above what the reading can address.
 * Without an estimate, or when it fails, the default.
 */
export async function unpackLimit(storage: StorageEstimator | undefined): Promise<number> {
  if (storage === undefined) return maxGunzipBytes;
  let free: number;
  try {
    const { quota, usage } = await storage.estimate();
    if (quota === undefined || !Number.isFinite(quota)) return maxGunzipBytes;
    free = quota - (usage ?? 0);
  } catch {
    return maxGunzipBytes;
  }
  return Math.min(maxUnpackedCeiling, Math.max(maxGunzipBytes, Math.floor(free)));
}
