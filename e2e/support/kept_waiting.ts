import type { Page } from 'playwright-core';

/**
 * Waits until the app has written down, in its store kept apart from the database, that a record waits
 * for room: what a kill must not lose.
 */
export async function waitingRecordKept(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      // Opened only once the app has made it: an open here would make an empty one of its own.
      const made = (await indexedDB.databases()).some((d) => d.name === 'zuv_pivvet.kept');
      if (!made) return false;
      return new Promise<boolean>((resolve) => {
        const open = indexedDB.open('zuv_pivvet.kept');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve(false);
            return;
          }
          const get = db.transaction('entries', 'readonly').objectStore('entries').get('records.waiting');
          get.onsuccess = () => {
            db.close();
            try {
              const entry = JSON.parse(String(get.result)) as { v?: string };
              resolve(((JSON.parse(entry.v ?? '{}') as { names?: unknown[] }).names?.length ?? 0) > 0);
            } catch {
              resolve(false);
            }
          };
          get.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      });
    },
    undefined,
    { polling: 100 },
  );
}
