/*
 * Checks when saving a backup to a file counts as the last backup. One profile is set up for the
 * whole suite; each test signs in on its own copy of it, with a disk behaviour chosen before the
 * page loads, and the copy is closed afterwards. The toast and the last-backup fields of the
 * backup screen are then read: only the file on the `whole` disk is recorded, while a failed save
 * or a plain download leaves the time unset.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Disk, pickerOnDisk } from './support/disk_picker';
import { type ProfileCopy, removeProfile, setUpProfile, signedInCopy } from './support/restored_profile';
import { signInAfterReload } from './support/set_up_shop';
import { openBackup } from './support/settings_path';
import { waitForText, waitForTextWith } from './support/shown_text';

const noBackup = 'لم تؤخذ نسخة بعد';
const notWhole =
  'لم يُحفظ ملف النسخة كاملًا، فالمساحة ممتلئة على الأرجح: هذا الملف ليس نسخة احتياطية. أفرغ مساحة ثم احفظ مرة أخرى.';

describe('a backup saved to a file', () => {
  let profile = '';
  let device: ProfileCopy | null = null;
  beforeAll(async () => {
    profile = await setUpProfile();
  });
  afterAll(() => removeProfile(profile));
  afterEach(async () => {
    await device?.close();
    // Cleared so that, if the next test fails before it has a device, this one is not closed
    // again.
    device = null;
  });

  async function onBackupScreen(disk: Disk | null): Promise<Page> {
    const prepare = async (context: BrowserContext) => {
      // An init script runs before the page's own scripts on every navigation, so the chosen disk
      // is still in place after the reload below. With null nothing is added, and the save arrives
      // as a download.
      if (disk !== null) await context.addInitScript(pickerOnDisk, disk);
    };
    device = await signedInCopy(profile, undefined, prepare);
    await openBackup(device.page);
    return device.page;
  }

  it.each<[Disk]>([['empty'], ['full']])(
    'on a disk that keeps no file (%s) says it was not saved, and records no backup',
    async (disk) => {
      const page = await onBackupScreen(disk);
      await page.getByTestId('backup-save-file').click();
      await waitForText(page.getByTestId('app-toast-message'), notWhole);
      expect(await page.getByTestId('backup-last-time').textContent()).toBe(noBackup);
      // Nor after a restart.
      await page.reload();
      await signInAfterReload(page);
      await openBackup(page);
      expect(await page.getByTestId('backup-last-time').textContent()).toBe(noBackup);
    },
  );

  it('read back whole counts as the last backup', async () => {
    const page = await onBackupScreen('whole');
    await page.getByTestId('backup-save-file').click();
    await waitForText(page.getByTestId('app-toast-message'), 'تم حفظ ملف النسخة');
    await waitForText(page.getByTestId('backup-last-where'), 'ملف على الجهاز');
    expect(await page.getByTestId('backup-last-time').textContent()).not.toBe(noBackup);
  });

  it('as a download says it was not checked, and records no backup', async () => {
    const page = await onBackupScreen(null);
    // Listening starts before the click, as a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('backup-save-file').click();
    await download;
    await waitForTextWith(page.getByTestId('app-toast-message'), /^نُزّل ملف النسخة ولم يُتحقق منه/);
    expect(await page.getByTestId('backup-last-time').textContent()).toBe(noBackup);
  });
});
