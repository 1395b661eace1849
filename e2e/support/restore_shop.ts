import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { fillShop } from '../../bench/large_shop';
import { BackupFile } from '../../src/data/backup/backup_file';
import { withOpenPins } from '../../src/data/backup/backup_pins';
import { shopStore } from '../../src/data/shop_store';
import { setUpOwner } from '../../src/data/staff/staff_ops';
import type { DemoStore } from '../../src/data/store/demo_store';
import { encodeTables } from '../../src/data/store/store_codec';
import { owner, signInOwner } from './set_up_shop';
import { openBackup } from './settings_path';
import { toastsShown, waitForToast } from './shown_toasts';

/** A shop built in Node with no products and the owner a set-up device has, to be filled and restored. */
export function ownerShop(): DemoStore {
  const shop = shopStore();
  shop.transact('fixture', () => {
    shop.products.clear();
  });
  setUpOwner(shop, { ...owner, phone: '' });
  return shop;
}

/** A backup file of a shop built in Node, in a new temporary folder. */
export async function backupFileOf(shop: DemoStore): Promise<string> {
  const file = join(mkdtempSync(join(tmpdir(), 'pivvet-shop-')), 'shop.zuvbak');
  // The tables as the backup service writes them: PIN verifiers in a form another device reads.
  writeFileSync(file, await BackupFile.of(shop, withOpenPins(encodeTables(shop), shop)).storedBytes(''));
  return file;
}

/** On the desktop shell: picks the backup file on the backup screen and confirms its restore. */
export async function confirmRestoreOf(page: Page, file: string): Promise<void> {
  await openBackup(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-restore-file').click();
  await (await chooser).setFiles(file);
  await page.getByTestId('restore-sheet-confirm').click();
}

/**
 * On the desktop shell: restores the backup file from the backup screen; the owner signs in again. A file
 * of some size restores in the database worker, in slices, so the wait is seconds (`timeout`, in
 * milliseconds, for a large shop).
 */
export async function restoreShop(page: Page, file: string, timeout?: number): Promise<void> {
  const since = toastsShown(page).length;
  await confirmRestoreOf(page, file);
  await waitForToast(page, /^تمت الاستعادة: /, { since, timeout: timeout ?? 20_000 });
  // Nobody stays signed in over restored records: the restored shop's owner signs in again.
  await signInOwner(page);
}

/**
 * The backup file of a shop of `products` products and `invoices` past sales filled as checkout records
 * them, large enough to be restored by the database worker in several slices.
 */
export async function largeBackupFile(products: number, invoices: number): Promise<string> {
  const shop = ownerShop();
  fillShop(shop, products, invoices);
  return backupFileOf(shop);
}
