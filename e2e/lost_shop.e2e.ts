/*
 * Removes the browser's stored database from a profile on disk and checks what the app shows at
 * its next start. Each test sets up a shop, closes the browser, deletes the storage folder and
 * launches the same profile again, so what remains in the profile is all the app has to go on. One
 * test repeats the notice over two starts and restores from a backup file; the other chooses a new
 * shop and checks that the notice does not return. Saving must finish before the browser closes,
 * and the browser must close before the folder goes.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchProfile } from './support/browser';
import { pickerOnDisk } from './support/disk_picker';
import { openAppIn } from './support/open_app';
import { backupFileOf, ownerShop } from './support/restore_shop';
import { allSaved } from './support/saved';
import { screenshot } from './support/screenshot';
import { setUpShop, signInOwner } from './support/set_up_shop';
import { openBackup } from './support/settings_path';
import { waitForText, waitForTextWith } from './support/shown_text';

const size = { width: 1500, height: 900 };

/** The intro of a device that is not set up, skipped, or the screen after it when it is already over. */
async function pastIntro(page: Page): Promise<void> {
  const intro = page.getByTestId('intro-screen');
  // Either screen may follow the intro; callers check which one came.
  const after = page.getByTestId('lost-shop-screen').or(page.getByTestId('welcome-screen'));
  await intro.or(after).first().waitFor({ timeout: 20_000 });
  // The intro can end by itself between this check and the click. The click would then wait for a
  // button that is gone, so the race also accepts the next screen, and a failed click is
  // swallowed.
  if (await intro.isVisible())
    await Promise.race([
      page
        .getByTestId('intro-skip')
        .click()
        .catch(() => undefined),
      after.first().waitFor(),
    ]);
  await after.first().waitFor();
}

describe('a device whose shop data the browser removed', () => {
  const dirs: string[] = [];
  let context: BrowserContext | undefined;
  afterEach(async () => {
    // Closed before the folders are deleted, since a running browser still uses its profile.
    await context?.close();
    context = undefined;
    // Taking the entries out while looping leaves the list empty for the next test.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('says so before any welcome, and brings the shop back from a backup file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-lost-'));
    dirs.push(dir);
    context = await launchProfile(dir, size);
    let page = await openAppIn(context);
    await setUpShop(page);
    await openBackup(page);
    // Put in place before the save button is pressed, because that press is what asks for a file.
    await page.evaluate(pickerOnDisk, 'whole' as const);
    await page.getByTestId('backup-save-file').click();
    await waitForText(page.getByTestId('backup-last-where'), 'ملف على الجهاز');
    // Closing with changes still unsaved could lose part of the shop or the note of its last
    // backup.
    await allSaved(page);
    await context.close();

    // The page's own file system (where the database lives) is gone; its local storage is kept.
    const opfs = join(dir, 'Default', 'File System');
    // The forced removal below is silent about a missing folder, so a profile laid out differently
    // would leave the data in place unnoticed. This check fails instead.
    expect(existsSync(opfs)).toBe(true);
    rmSync(opfs, { recursive: true, force: true });

    for (let start = 0; start < 2; start++) {
      // Said again at every start until the person chooses what to do.
      context = await launchProfile(dir, size);
      page = await openAppIn(context);
      await pastIntro(page);
      await page.getByTestId('lost-shop-screen').waitFor();
      expect(await page.getByTestId('welcome-screen').count()).toBe(0);
      await waitForTextWith(page.getByTestId('lost-shop-text'), /حذف المتصفح أو النظام بيانات/);
      expect(await page.getByTestId('lost-shop-backup').textContent()).toMatch(
        /^آخر نسخة يعرفها هذا الجهاز: .+ في ملف$/,
      );
      // Not linked: the server holds nothing of it.
      expect(await page.getByTestId('lost-shop-restore-server').count()).toBe(0);
      await screenshot(page, 'lost-shop-ar-1500');
      // The second round leaves the browser open, and the restore below continues on its lost-shop
      // screen.
      if (start === 0) await context.close();
    }

    // The file comes from a shop built in memory, not from the backup saved earlier in this test.
    const shop = ownerShop();
    const file = await backupFileOf(shop);
    // Listening starts before the click, so the file dialog's event cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('lost-shop-restore-file').click();
    await (await chooser).setFiles(file);
    await page.getByTestId('restore-sheet-confirm').click();
    // The restored shop has its own users, so the owner signs in before the success message is
    // looked for.
    await signInOwner(page);
    await waitForTextWith(page.getByTestId('app-toast-message'), /^تمت الاستعادة: /);
  });

  it('starts a new shop only when the person chooses to', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-lost-'));
    dirs.push(dir);
    context = await launchProfile(dir, size);
    let page = await openAppIn(context);
    await setUpShop(page);
    // No backup is made in this test, which is why the notice below says the device knows of none.
    await allSaved(page);
    await context.close();
    rmSync(join(dir, 'Default', 'File System'), { recursive: true, force: true });

    context = await launchProfile(dir, size);
    page = await openAppIn(context);
    await pastIntro(page);
    expect(await page.getByTestId('lost-shop-backup').textContent()).toBe(
      'لا يعرف هذا الجهاز أي نسخة احتياطية لهذا المتجر.',
    );
    // Leads on to the welcome screen; the shop is not set up here, so what the next start
    // remembers is the choice alone.
    await page.getByTestId('lost-shop-start-new').click();
    await page.getByTestId('welcome-screen').waitFor();
    await context.close();

    // Chosen once: the next start is that of a new device.
    context = await launchProfile(dir, size);
    page = await openAppIn(context);
    await pastIntro(page);
    await page.getByTestId('welcome-screen').waitFor();
    // The welcome screen alone would not prove it: the notice must be absent as well.
    expect(await page.getByTestId('lost-shop-screen').count()).toBe(0);
  });
});
