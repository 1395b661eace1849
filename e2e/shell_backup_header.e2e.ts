/*
 * Checks that the backup screen refuses a file whose header has one broken member, naming that
 * member in a toast. Each case writes a backup with a single replaced field to a temporary
 * directory, feeds it to the restore button's file chooser and waits for the toast. It then checks
 * that no restore sheet came up. The phone case runs in Arabic and the desktop cases in English.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { BackupFile } from '../src/data/backup/backup_file';
import { shopStore } from '../src/data/shop_store';
import { encodeTables } from '../src/data/store/store_codec';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { screenshot } from './support/screenshot';
import { openBackup } from './support/settings_path';
import { toastsShown, waitForToast } from './support/shown_toasts';

/** A backup of another shop whose header member `field` holds `value`, written as a plain file. */
function fileWithHeader(field: string, value: unknown): string {
  const other = shopStore();
  // The bytes decode to JSON text, so one member can be swapped while the rest stays as BackupFile
  // wrote it.
  const doc = JSON.parse(new TextDecoder().decode(BackupFile.of(other, encodeTables(other)).toBytes()));
  doc[field] = value;
  const path = join(mkdtempSync(join(tmpdir(), 'pivvet-header-')), 'bad.zuvbak');
  writeFileSync(path, JSON.stringify(doc));
  return path;
}

async function restoreFrom(page: Page, path: string): Promise<void> {
  // Listening starts before the click, since the event could otherwise be missed. Awaiting it here
  // would hang, because nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-restore-file').click();
  await (await chooser).setFiles(path);
}

describe('a backup with a malformed header', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('names the member on the backup screen and restores nothing (390 px, Arabic)', async () => {
    session = await openShop({ width: 390, height: 844 });
    const { page } = session;
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-screen').waitFor();
    await page.getByTestId('more-setting-backup').click();
    await page.getByTestId('backup-screen').waitFor();
    // Counted before the file is chosen, so that toasts already shown fall before the mark.
    const since = toastsShown(page).length;
    await restoreFrom(page, fileWithHeader('createdAt', 5));
    await waitForToast(
      page,
      'حقل «createdAt» في رأس النسخة مفقود أو غير صالح (يجب أن يكون وقتًا صالحًا)؛ لم تُستعد النسخة ولم تتغير بياناتك.',
      { since },
    );
    expect(await page.getByTestId('restore-sheet').count()).toBe(0);
    await screenshot(page, 'backup-header-field-ar');
  });

  // Both values are near misses: an array also has typeof 'object', and '2' is a string of digits.
  it.each([
    ['counts', [1, 2], 'an object of numbers'],
    ['version', '2', 'a whole number of 0 or more'],
  ])('names "%s" on the backup screen (1500 px, English)', async (field, value, form) => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await switchToEnglish(page);
    await openBackup(page);
    const since = toastsShown(page).length;
    await restoreFrom(page, fileWithHeader(field, value));
    await waitForToast(
      page,
      `The backup header field "${field}" is missing or not valid (it must be ${form}); nothing was restored and your data has not changed.`,
      { since },
    );
    expect(await page.getByTestId('restore-sheet').count()).toBe(0);
  });
});
