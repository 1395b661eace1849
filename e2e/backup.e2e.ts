import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { BackupFile } from '../src/data/backup/backup_file';
import { withOpenPins } from '../src/data/backup/backup_pins';
import { shopStore } from '../src/data/shop_store';
import { setUpOwner } from '../src/data/staff/staff_ops';
import { encodeTables } from '../src/data/store/store_codec';
import { appUrl, launchBrowser } from './support/browser';
import { ownerPin, setUpShop, signInAfterReload, signInOwner } from './support/set_up_shop';
import { openBackup } from './support/settings_path';
import { waitForText, waitForTextWith } from './support/shown_text';

/** Opens the backup screen through More. */
async function openBackupScreen(page: Page): Promise<void> {
  await page.getByTestId('app-shell').waitFor({ timeout: 20_000 });
  await openBackup(page);
}

async function restoreFrom(page: Page, path: string, pinsKept = true): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-restore-file').click();
  await (await chooser).setFiles(path);
  await page.getByTestId('restore-sheet').waitFor();
  await page.getByTestId('restore-sheet-confirm').click();
  await waitForTextWith(page.getByTestId('app-toast-message'), /^تمت الاستعادة: /);
  // Nobody stays signed in over restored records: the owner of the restored shop signs in again.
  if (pinsKept) await signInOwner(page);
  else {
    // A backup without a password carries no PINs: the owner signs in with his password and picks one.
    await page.getByTestId('staff-login-screen').waitFor();
    await page.getByTestId('login-username').fill('huda');
    await page.getByTestId('login-password').fill('owner-pass-1');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('own-pin-dialog').waitFor();
    await page.getByTestId('own-pin').fill(ownerPin);
    await page.getByTestId('own-pin-save').click();
    await page.getByTestId('own-pin-dialog').waitFor({ state: 'detached' });
  }
  await openBackupScreen(page);
}

const itemCount = (page: Page) => page.getByTestId('backup-count-items').textContent();

describe('backup screen', () => {
  const closers: Array<() => Promise<void>> = [];
  afterEach(async () => {
    for (const close of closers.splice(0)) await close();
  });

  async function context(): Promise<BrowserContext> {
    const browser = await launchBrowser();
    const ctx = await browser.newContext({ viewport: { width: 1280, height: 800 }, acceptDownloads: true });
    closers.push(async () => {
      await ctx.close();
      await browser.close();
    });
    // Without the save picker the browser's download is the way a file is saved.
    await ctx.addInitScript(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    return ctx;
  }

  it('saves a backup file as a download and restores it, also across a reload', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-backup-'));
    const ctx = await context();
    const page = await ctx.newPage();
    await page.goto(appUrl());
    await setUpShop(page);
    await openBackupScreen(page);
    expect(await page.getByTestId('backup-last-time').textContent()).toBe('لم تؤخذ نسخة بعد');
    expect(await page.getByTestId('backup-drive-unconfigured').count()).toBe(1);
    expect(await page.getByTestId('backup-connect').isDisabled()).toBe(true);
    expect(await itemCount(page)).toBe('0 صنف');

    const download = page.waitForEvent('download');
    await page.getByTestId('backup-save-file').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^ZUV-Pivvet-\d{4}-\d{2}-\d{2}-\d{4}\.zuvbak$/);
    const savedPath = join(dir, saved.suggestedFilename());
    await saved.saveAs(savedPath);
    const file = BackupFile.parse(new Uint8Array(readFileSync(savedPath)));
    expect(file.counts.get('products')).toBe(0);
    await waitForText(page.getByTestId('backup-last-where'), 'ملف على الجهاز');
    expect(await page.getByTestId('backup-status-fresh').count()).toBe(1);

    // Another shop's backup: the sample shop with its products.
    const other = shopStore();
    // A shop's backup carries its staff: the same owner signs in after the restore.
    setUpOwner(other, {
      name: 'هدى المبروك',
      username: 'huda',
      password: 'owner-pass-1',
      pin: ownerPin,
      phone: '',
    });
    const otherPath = join(dir, 'other.zuvbak');
    writeFileSync(
      otherPath,
      await BackupFile.of(other, withOpenPins(encodeTables(other), other)).storedBytes(''),
    );
    await restoreFrom(page, otherPath);
    expect(await itemCount(page)).toBe(`${other.products.size} صنف`);

    await page.reload();
    await signInAfterReload(page);
    await openBackupScreen(page);
    expect(await itemCount(page)).toBe(`${other.products.size} صنف`);
    expect(await page.getByTestId('backup-last-where').textContent()).toBe('ملف على الجهاز');

    await restoreFrom(page, savedPath, false);
    expect(await itemCount(page)).toBe('0 صنف');
  });

  it('refuses a damaged file with its message and changes nothing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-backup-'));
    const ctx = await context();
    const page = await ctx.newPage();
    await page.goto(appUrl());
    await setUpShop(page);
    await openBackupScreen(page);
    const other = shopStore();
    // A shop's backup carries its staff: the same owner signs in after the restore.
    setUpOwner(other, {
      name: 'هدى المبروك',
      username: 'huda',
      password: 'owner-pass-1',
      pin: ownerPin,
      phone: '',
    });
    const bytes = await BackupFile.of(other, encodeTables(other)).storedBytes('');
    const damaged = join(dir, 'damaged.zuvbak');
    writeFileSync(damaged, bytes.subarray(0, Math.trunc(bytes.length / 2)));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('backup-restore-file').click();
    await (await chooser).setFiles(damaged);
    await waitForText(page.getByTestId('app-toast-message'), 'النسخة تالفة أو تم تعديلها ولا يمكن استعادتها');
    expect(await page.getByTestId('restore-sheet').count()).toBe(0);
    expect(await itemCount(page)).toBe('0 صنف');
  });
});
