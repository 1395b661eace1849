/** Makes one browser tab the owner of the local database. */
export interface TabLock {
  /**
   * True when this tab holds the lock (from now until the page goes away), false while another tab
   * holds it. Asking again after false tries again.
   */
  acquire(): Promise<boolean>;
}

/** The name of the lock, after the database file that it guards. */
export const databaseLockName = 'zuv_pivvet.db';
