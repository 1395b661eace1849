import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BackupFile } from '../src/data/backup/backup_file';
import { withOpenPins } from '../src/data/backup/backup_pins';
import { shopStore } from '../src/data/shop_store';
import { setUpOwner } from '../src/data/staff/staff_ops';
import { encodeTables } from '../src/data/store/store_codec';
import { pickerOnDisk } from './support/disk_picker';
import { preparedDevices, preparedProfile, setUpProfile } from './support/restored_profile';
import { ownerPin, setUpShop, signInOwner } from './support/set_up_shop';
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

/** On the backup screen: saves a backup file, which arrives as a download, into `dir`; answers its path. */
async function saveBackup(page: Page, dir: string): Promise<string> {
  const download = page.waitForEvent('download');
  await page.getByTestId('backup-save-file').click();
  const saved = await download;
  const path = join(dir, saved.suggestedFilename());
  await saved.saveAs(path);
  return path;
}

/** Another shop: the sample shop with its products. A shop's backup carries its staff: the same owner. */
function otherShop() {
  const other = shopStore();
  setUpOwner(other, {
    name: 'هدى المبروك',
    username: 'huda',
    password: 'owner-pass-1',
    pin: ownerPin,
    phone: '',
  });
  return other;
}

/** Another shop's backup in `dir`, with the owner's PIN. */
async function otherShopFile(dir: string): Promise<{ readonly path: string; readonly products: number }> {
  const other = otherShop();
  const path = join(dir, 'other.zuvbak');
  writeFileSync(path, await BackupFile.of(other, withOpenPins(encodeTables(other), other)).storedBytes(''));
  return { path, products: other.products.size };
}

describe('backup screen', () => {
  // A new shop is set up through its screens once; each test starts on a copy of that device.
  const newShop = preparedDevices(setUpProfile);

  /** A new shop's device, its owner on the backup screen. */
  async function newShopOnBackupScreen(): Promise<Page> {
    const page = await newShop();
    await openBackupScreen(page);
    return page;
  }

  it('shows a new shop without a backup, then saves one as a download, which counts as none', async () => {
    const page = await newShopOnBackupScreen();
    expect(await page.getByTestId('backup-last-time').textContent()).toBe('لم تؤخذ نسخة بعد');
    expect(await page.getByTestId('backup-drive-unconfigured').count()).toBe(1);
    expect(await page.getByTestId('backup-connect').isDisabled()).toBe(true);
    expect(await itemCount(page)).toBe('0 صنف');

    const saved = await saveBackup(page, mkdtempSync(join(tmpdir(), 'pivvet-backup-')));
    expect(basename(saved)).toMatch(/^ZUV-Pivvet-\d{4}-\d{2}-\d{2}-\d{4}\.zuvbak$/);
    const file = BackupFile.parse(new Uint8Array(readFileSync(saved)));
    expect(file.counts.get('products')).toBe(0);
    // Nothing can check a download: it is not recorded as the last backup.
    await waitForTextWith(page.getByTestId('app-toast-message'), /^نُزّل ملف النسخة ولم يُتحقق منه/);
    expect(await page.getByTestId('backup-last-time').textContent()).toBe('لم تؤخذ نسخة بعد');
  });

  it("restores another shop's backup over the saved one", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-backup-'));
    const page = await newShopOnBackupScreen();
    await saveBackup(page, dir);
    const other = await otherShopFile(dir);
    await restoreFrom(page, other.path);
    expect(await itemCount(page)).toBe(`${other.products} صنف`);
  });

  it('restores its own backup, saved without a password, over another shop', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-backup-'));
    const page = await newShopOnBackupScreen();
    const saved = await saveBackup(page, dir);
    const other = await otherShopFile(dir);
    await restoreFrom(page, other.path);
    expect(await itemCount(page)).toBe(`${other.products} صنف`);

    await restoreFrom(page, saved, false);
    expect(await itemCount(page)).toBe('0 صنف');
  });

  it('refuses a damaged file with its message and changes nothing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-backup-'));
    const page = await newShopOnBackupScreen();
    const other = otherShop();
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

describe('a restored shop on the backup screen', () => {
  // A new shop saves its backup, then another shop's is restored over it: set up once, reopened by each test.
  const restored = preparedDevices(() =>
    preparedProfile(async (page) => {
      await setUpShop(page);
      await openBackupScreen(page);
      const dir = mkdtempSync(join(tmpdir(), 'pivvet-backup-'));
      // Saved where it is read back whole: the last backup.
      await page.evaluate(pickerOnDisk, 'whole' as const);
      await page.getByTestId('backup-save-file').click();
      await waitForText(page.getByTestId('backup-last-where'), 'ملف على الجهاز');
      await restoreFrom(page, (await otherShopFile(dir)).path);
    }),
  );

  it('keeps the restored shop and where the last backup went when the device opens again', async () => {
    const page = await restored();
    await openBackupScreen(page);
    expect(await itemCount(page)).toBe(`${otherShop().products.size} صنف`);
    expect(await page.getByTestId('backup-last-where').textContent()).toBe('ملف على الجهاز');
  });
});
