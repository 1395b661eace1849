type PersistableStorage = Pick<StorageManager, 'persist'> & Partial<Pick<StorageManager, 'persisted'>>;

/**
 * Asks the browser to keep this origin's storage (the database among it) when space runs low.
 * True when the storage is persistent; false when refused or not offered.
 */
export async function requestPersistentStorage(
  storage: PersistableStorage | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  if (typeof storage?.persist !== 'function') return false;
  try {
    if ((await storage.persisted?.()) === true) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
