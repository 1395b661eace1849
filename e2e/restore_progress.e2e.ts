/*
 * Drives a large backup through the app's restore in a real browser: cancelled while the file is
 * read, cancelled while it is written, then let run to the end. The backup is built once and
 * picked through the file chooser for every attempt. The item count shown before the first attempt
 * is the yardstick: both cancels must leave it as it was, and the finished restore must change it.
 * The start index for toasts has to be renewed before a file is chosen, because a cancel shows the
 * same message both times.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { largeBackupFile } from './support/restore_shop';
import { setUpShop, signInOwner } from './support/set_up_shop';
import { openBackup } from './support/settings_path';
import { toastsShown, waitForToast } from './support/shown_toasts';

describe('restoring a large backup', () => {
  let file = '';
  const sessions: Session[] = [];
  beforeAll(async () => {
    file = await largeBackupFile(3_000, 20_000);
  }, 120_000);
  afterEach(async () => {
    // splice(0) empties the list as it hands the sessions over, so none is closed a second time by
    // a later run of this hook.
    for (const session of sessions.splice(0)) await session.close();
  });

  it('shows its progress, cancels leaving the shop as it was, then restores', async () => {
    const session = await openApp({ width: 1280, height: 800 });
    sessions.push(session);
    const { page } = session;
    await setUpShop(page);
    await openBackup(page);
    const items = page.getByTestId('backup-count-items');
    const before = await items.textContent();

    const choose = async () => {
      // Listening starts before the click and is awaited after it. Started afterwards, the wait
      // could miss a chooser that had already opened.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('backup-restore-file').click();
      await (await chooser).setFiles(file);
    };
    // Each restore's own toast, not the one an earlier restore showed.
    let since = 0;
    // Waits for the toast and for the run panel to go before it compares the count, so the count
    // is not read while the restore is still winding down.
    const cancelled = async () => {
      await waitForToast(page, /^أُلغيت الاستعادة/, { since });
      await page.getByTestId('backup-restore-run').waitFor({ state: 'detached' });
      // Still signed in, on the same shop.
      expect(await items.textContent()).toBe(before);
    };
    const pick = async () => {
      since = toastsShown(page).length;
      await choose();
      await page.getByTestId('restore-sheet').waitFor({ timeout: 60_000 });
      // The sheet shows the header the worker read: the file's own counts.
      expect(await page.getByTestId('restore-sheet-contents').textContent()).toMatch(/20[,٬]?000|٢٠/);
      await page.getByTestId('restore-sheet-confirm').click();
    };

    // A cancel while the file is being read stops the reading where it is: no sheet, nothing changed.
    since = toastsShown(page).length;
    await choose();
    const progress = page.locator(
      '[data-testid="backup-restore-run"][data-phase="reading"] [data-testid="backup-restore-progress"]',
    );
    // The cancel must come in the middle of the reading, so the test waits until the bar in the
    // reading phase has moved off 0.
    await expect
      .poll(async () => Number(await progress.getAttribute('aria-valuenow')), { timeout: 30_000 })
      .toBeGreaterThan(0);
    await page.getByTestId('backup-restore-cancel').click();
    // The highest share read the bar shows until it goes: far from the whole file.
    const furthest = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Runs inside the page once per animation frame and keeps the largest value, so
          // short-lived steps of the bar are not lost between browser calls. Readings of 3, 7, 12
          // and then no bar give 12; a bar already gone at the first look gives 0.
          let most = 0;
          const look = () => {
            const bar = document.querySelector('[data-testid="backup-restore-progress"]');
            if (bar === null) {
              resolve(most);
              return;
            }
            most = Math.max(most, Number(bar.getAttribute('aria-valuenow') ?? 0));
            requestAnimationFrame(look);
          };
          look();
        }),
    );
    expect(furthest).toBeLessThan(50);
    await cancelled();
    expect(await page.getByTestId('restore-sheet').count()).toBe(0);

    await pick();
    // The second cancel has to hit the writing phase, when the sheet has been confirmed and the
    // shop's data is at stake.
    await page.locator('[data-testid="backup-restore-run"][data-phase="writing"]').waitFor();
    expect(await page.getByTestId('backup-restore-progress').getAttribute('role')).toBe('progressbar');
    await page.getByTestId('backup-restore-cancel').click();
    await cancelled();

    await pick();
    await waitForToast(page, /^تمت الاستعادة: /, { since, timeout: 120_000 });
    await signInOwner(page);
    await openBackup(page);
    // The locator looks the element up anew at each poll, so it still works after signing in
    // again. Polling gives the restored count time to appear.
    await expect.poll(() => items.textContent(), { timeout: 30_000 }).not.toBe(before);
  }, 240_000);
});
