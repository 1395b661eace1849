import type { BrowserContext, Page } from 'playwright-core';

const flag = 'pivvet-hold-history';

/**
 * From the next load of a page on: the database worker is not asked for pages of the tables named (the
 * "sales" table by default) until `releaseHistory`, so that they are still loading for as long as a test
 * needs. Every other request, saves included, goes through.
 */
export async function holdHistoryAfterReload(
  context: BrowserContext,
  page: Page,
  tables: ReadonlyArray<string> = ['sales'],
): Promise<void> {
  await context.addInitScript(
    ({ key, tables }: { key: string; tables: string[] }) => {
      if (sessionStorage.getItem(key) !== '1') return;
      // A page of a table, joined or row by row, reads the rows after a row number.
      const reads = tables.map((t) => `FROM "${t}" WHERE rowid >`);
      const held: Array<() => void> = [];
      let open = false;
      (window as unknown as { releaseHistory: () => void }).releaseHistory = () => {
        open = true;
        for (const send of held.splice(0)) send();
      };
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
        const sql = (message as { kind?: string; sql?: string } | null)?.sql;
        if (!open && typeof sql === 'string' && reads.some((read) => sql.includes(read))) {
          held.push(() => (post as (...args: unknown[]) => void).call(this, message, ...rest));
          return;
        }
        (post as (...args: unknown[]) => void).call(this, message, ...rest);
      } as typeof Worker.prototype.postMessage;
    },
    { key: flag, tables: [...tables] },
  );
  await page.evaluate((key) => sessionStorage.setItem(key, '1'), flag);
}

/** Lets the held history pages go to the database worker. */
export async function releaseHistory(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { releaseHistory: () => void }).releaseHistory());
}
